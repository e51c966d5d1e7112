// The characters of the web page's font files: the scripts the app's texts are written in, Latin
// and Latin Extended (accented names and places), with the punctuation, currency and arrow signs
// beside them. scripts/make-fonts.ts cuts the files to these; the page's CSS names them.
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0259, 0x0259],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20a0, 0x20cf],
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2215],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as CSS's unicode-range writes them. */
export const WEB_FONT_RANGE = WEB_FONT_RANGES.map(([first, last]) =>
  first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
).join(', ');
