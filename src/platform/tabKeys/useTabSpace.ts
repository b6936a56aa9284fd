/** Lets Space choose a tab as Enter does: see the web's. On the phones there is no Space to answer. */
export function useTabSpace(): void {}
