// Apart from the store so the web build's early script can read it without the store's storage.
/** The name the stored sign-in record is kept under. */
export const AUTH_STORAGE_NAME = 'auth-storage';
