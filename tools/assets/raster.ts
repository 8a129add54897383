import { Resvg } from '@resvg/resvg-js';
import { encodeJpeg } from './jpeg.ts';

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

export function toPng(drawing: Drawing): Buffer {
  return render(drawing).asPng();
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
