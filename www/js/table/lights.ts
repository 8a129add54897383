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

/** A player's status light, put before the name in the player's name bar; it shows "online" at first. */
export function addStatusLight(name: HTMLElement, player: number): HTMLImageElement {
  const img = document.createElement('img');
  img.id = `img_status_spieler${player}`;
  img.className = 'status_light';
  img.alt = '';
  img.src = LIGHTS.online;
  name.before(img);
  return img;
}

export function showLight(img: HTMLImageElement, light: Light): void {
  img.src = LIGHTS[light];
}

/** The light an image shows, or null for another picture. */
export function lightOf(img: HTMLImageElement): Light | null {
  const src = img.getAttribute('src') ?? '';
  const found = (Object.keys(LIGHTS) as Light[]).find((k) => src.endsWith(LIGHTS[k]));
  return found ?? null;
}
