/**
 * The addresses of the event website and of the app's packed assets, from the paths the edition's
 * tables hold. With relative imports only: vite.config.ts loads it through constants.ts.
 */

/** The event website's base address; every website path of the tables follows it. */
export const websiteBase: string = (
  import.meta.env?.VITE_SITE_URL ||
  (typeof location === 'undefined' ? 'http://localhost:5173' : location.origin) + '/site'
).replace(/\/+$/, '');

/** A full website address from a path of the tables ("/study_docs/…"). */
export function site(path: string): string {
  return websiteBase + path;
}

/** A packed asset's address from its path in the tables ("assets/…"), whatever page shows it. */
export function asset(path: string): string {
  return '/' + path.replace(/^\/+/, '');
}
