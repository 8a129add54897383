/**
 * The pictures under images/: the popups' close icon, the default profile picture, the status lights,
 * the menu's icons, and the stars and medals of the statistics. Each is drawn in a 100 × 100 box.
 */
import { svgDoc } from './raster.ts';

/** The popups' close icon: a white cross on a round dark-red button. */
export function closeIcon(): string {
  return svgDoc(
    100,
    100,
    '<circle cx="50" cy="50" r="46" fill="#b3262d" stroke="#ffffff" stroke-width="6"/>' +
      '<path d="M32 32 L68 68 M68 32 L32 68" stroke="#ffffff" stroke-width="11" stroke-linecap="round"/>',
  );
}
