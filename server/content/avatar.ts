import { Resvg } from '@resvg/resvg-js';

type Rgb = [number, number, number];

const rgb = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;

/** A round person silhouette: the picture shown for a user or driver without a photo. */
export function avatarPng(size: number, background: Rgb, figure: Rgb): Buffer {
  // Drawn on a 100-unit square: a disc, a head, and shoulders cut off by the disc's edge.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    '<defs><clipPath id="disc"><circle cx="50" cy="50" r="50"/></clipPath></defs>' +
    `<g clip-path="url(#disc)"><rect width="100" height="100" fill="${rgb(background)}"/>` +
    `<circle cx="50" cy="38" r="17" fill="${rgb(figure)}"/>` +
    `<ellipse cx="50" cy="95" rx="32" ry="33" fill="${rgb(figure)}"/></g></svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}
