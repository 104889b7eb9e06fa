// The names the page's early request and the app share.
export { AUTH_STORAGE_NAME as AUTH_RECORD } from '#/stores/authStorageName';

/** The global index.html's early script leaves its request in, for the client to take. */
export const PAGE_REQUEST_GLOBAL = '__kestivoFirstPage';
