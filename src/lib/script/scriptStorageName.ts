/** Where the reader's choice of script is kept; the web build's page reads it before the app. */
export const SCRIPT_STORAGE_NAME = 'kestivo-script';
