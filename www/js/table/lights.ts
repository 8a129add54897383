/** The status lights of an online table: a player's connection as one of three pictures. */
export const LIGHTS = {
  /** the last request went through */
  online: 'images/online_light.png',
  /** a request failed or was refused and is being repeated, or a reply was incomplete */
  orange: 'images/orange_light.png',
  /** the player is gone, or the game was given up */
  offline: 'images/offline_light.png',
} as const;

export type Light = keyof typeof LIGHTS;

export function showLight(img: HTMLImageElement, light: Light): void {
  img.src = LIGHTS[light];
}

/** The light an image shows, or null for another picture. */
export function lightOf(img: HTMLImageElement): Light | null {
  const src = img.getAttribute('src') ?? '';
  const found = (Object.keys(LIGHTS) as Light[]).find((k) => src.endsWith(LIGHTS[k]));
  return found ?? null;
}
