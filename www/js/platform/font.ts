/** The app's display font, loaded from the pages' own folder (so it works over http and from file://). */
export function loadDisplayFont(): void {
  try {
    const face = new FontFace('Merienda', 'url(fonts/Merienda-Bold.ttf)', { weight: '700' });
    document.fonts.add(face);
    face.load().catch(() => undefined);
  } catch {
    // without the font the page keeps the browser's own
  }
}
