// In a browser the site's links are the site's own; an address of the web app that carries
// them opens the article screen, and never frames the app inside itself.
export const PERSONAL_LINKS_IN_BROWSER = false;
