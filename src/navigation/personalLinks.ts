// On a phone the app opens the site's article links itself, so a personal link (one that
// carries the share record, the sharer or the password) shows the site's own page, which
// checks the access and records the visit.
export const PERSONAL_LINKS_IN_BROWSER = true;
