/** The rest of the app, in a chunk of its own on the web: fetched on demand. */
export const importShell = () => import('./home/MarvekApp');
