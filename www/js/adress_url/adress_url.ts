/**
 * Where the game server is, and the client tokens every request carries as `contr`: settings of the build
 * (environment variables VITE_ADRESS_URL, VITE_CLIENT_TOKEN, VITE_JOIN_TOKEN when the pages are built).
 * The tokens are the same in every client and tell the server which build speaks; they are not a login.
 */
export const adress_url = import.meta.env.VITE_ADRESS_URL ?? 'http://127.0.0.1:8080/';

/** The 8-character token of every request but the two joins. */
export const CLIENT_TOKEN = import.meta.env.VITE_CLIENT_TOKEN ?? 'bmr-c-01';

/** The 9-character token of the two join requests. */
export const JOIN_TOKEN = import.meta.env.VITE_JOIN_TOKEN ?? 'bmr-j-001';

/** The two outside pages below the menu: the product's social-media page and its store listing. */
export const OUTSIDE_LINKS: readonly { label: string; url: string }[] = [
  { label: 'Find us on Facebook', url: import.meta.env.VITE_SOCIAL_URL ?? 'https://example.com/bellomir' },
  { label: 'Rate this App', url: import.meta.env.VITE_STORE_URL ?? 'https://example.com/bellomir/app' },
];
