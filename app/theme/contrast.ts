import type { TextStyle } from 'react-native';

import { boldWeight } from './boldWeight';
import { FontFamily } from './fonts';

/** Contrast a text of normal size needs against its background, and a large or bold one. */
export const NORMAL_TEXT_CONTRAST = 4.5;
// Bold text from 14 points (18.7 px) counts as large; 3:1 is enough for it.
const LARGE_BOLD_SIZE = 19;

function luminance(hex: string): number {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value.slice(0, 6);
  const channel = (at: number) => {
    const c = parseInt(full.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** The contrast ratio of two opaque colours written as #RGB or #RRGGBB. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * What text of this colour needs on this fill to stay readable: nothing where it already has
 * enough contrast, otherwise large bold type, so a brand colour given for a fill (white on the
 * error red is 3.15:1) can stay as it is.
 */
export function legibleOn(fill: string, text: string): TextStyle | null {
  const ratio = contrastRatio(fill, text);
  // A colour written another way (rgba, a name) is taken as chosen with care.
  if (Number.isNaN(ratio) || ratio >= NORMAL_TEXT_CONTRAST) return null;
  return {
    fontFamily: FontFamily.Poppins_Bold,
    fontSize: LARGE_BOLD_SIZE,
    lineHeight: 26,
    ...boldWeight,
  };
}
