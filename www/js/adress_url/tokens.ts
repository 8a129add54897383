/**
 * The client tokens (`contr`) of this build, shared by the pages and the game server: the same in every
 * client, they tell the server which build speaks and are not a login. The pages' build and the server
 * may each replace them by a setting (VITE_CLIENT_TOKEN / VITE_JOIN_TOKEN, BELLOMIR_CLIENT_TOKEN /
 * BELLOMIR_JOIN_TOKEN); both must then name the same values.
 */

/** The 8-character token of every request but the two joins. */
export const DEFAULT_CLIENT_TOKEN = 'Bm7r-2Kq';

/** The 9-character token of the two join requests. */
export const DEFAULT_JOIN_TOKEN = 'Bm7r-2Kqj';
