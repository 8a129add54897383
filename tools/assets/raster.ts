import { Resvg } from '@resvg/resvg-js';
import { encodeJpeg } from './jpeg.ts';
import { encodePng } from './png.ts';

/** A picture drawn by code: an SVG document with its pixel size. */
export interface Drawing {
  svg: string;
  width: number;
}

function render(drawing: Drawing): ReturnType<Resvg['render']> {
  return new Resvg(drawing.svg, {
    fitTo: { mode: 'width', value: drawing.width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'error',
  }).render();
}

/** The rasteriser's pixels carry premultiplied alpha; PNG wants it straight. */
function unpremultiply(pixels: Uint8Array): Uint8Array {
  const out = Uint8Array.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3] ?? 0;
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round(((out[i + c] ?? 0) * 255) / a));
  }
  return out;
}

export function toPng(drawing: Drawing): Buffer {
  const image = render(drawing);
  return encodePng(unpremultiply(image.pixels), image.width, image.height);
}

export function toJpeg(drawing: Drawing, quality: number): Buffer {
  const image = render(drawing);
  return encodeJpeg(image.pixels, image.width, image.height, quality);
}

/** Wraps SVG content in a document with the given view box. */
export function svgDoc(viewWidth: number, viewHeight: number, content: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} ${viewHeight}" ` +
    `width="${viewWidth}" height="${viewHeight}">${content}</svg>`
  );
}
