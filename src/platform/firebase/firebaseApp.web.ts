// The web build has no Firebase project: nothing to initialise.
export async function initializeFirebase(): Promise<void> {}
