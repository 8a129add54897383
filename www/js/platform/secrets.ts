/**
 * Secrets of the browser sign-in: unguessable texts from the system's cryptographic source (never the
 * page's seeded random source) and the SHA-256 challenge of a PKCE verifier, both in base64url.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** `length` characters of base64url, 6 random bits each. */
export function randomSecret(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let out = '';
  for (const b of bytes) out += ALPHABET.charAt(b & 63);
  return out;
}

/** base64url (no padding) of the SHA-256 of the text: the "S256" challenge of a PKCE verifier. */
export async function sha256Challenge(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  let binary = '';
  for (const b of digest) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
