/**
 * Where the game server is, and the client tokens every request carries as `contr` (tokens.ts): settings
 * of the build (environment variables VITE_ADRESS_URL, VITE_CLIENT_TOKEN, VITE_JOIN_TOKEN when the pages
 * are built). The default address is the game server's own default (`npm run server`).
 */
import { DEFAULT_CLIENT_TOKEN, DEFAULT_JOIN_TOKEN } from './tokens.ts';

export const adress_url = import.meta.env.VITE_ADRESS_URL ?? 'http://127.0.0.1:8787/';

export const CLIENT_TOKEN = import.meta.env.VITE_CLIENT_TOKEN ?? DEFAULT_CLIENT_TOKEN;

export const JOIN_TOKEN = import.meta.env.VITE_JOIN_TOKEN ?? DEFAULT_JOIN_TOKEN;

/** The two outside pages below the menu: the product's social-media page and its store listing. */
export const OUTSIDE_LINKS: readonly { label: string; url: string }[] = [
  { label: 'Find us on Facebook', url: import.meta.env.VITE_SOCIAL_URL ?? 'https://example.com/bellomir' },
  { label: 'Rate this App', url: import.meta.env.VITE_STORE_URL ?? 'https://example.com/bellomir/app' },
];
