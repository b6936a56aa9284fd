/**
 * A page whose scripts did not all arrive loads again, at the same address: the browser fetches
 * afresh what failed, where starting over in the page would not (the loader takes a script that
 * came back as something else as loaded, and a face that failed stays failed for the page).
 */
export function restartApp(): boolean {
  window.location.reload();
  return true;
}
