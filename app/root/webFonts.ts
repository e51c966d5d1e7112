import { FontFamily } from '../theme/fonts';

export { WEB_FONT_RANGE } from './webFontRange';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro finds a font file only through a
   literal require(), as it does a picture. */
// The web page's Poppins faces: WOFF2 subsets of the Latin and Latin Extended characters, made
// from the installed font package by scripts/make-fonts.ts (the device loads the TrueType files).
export const WEB_FONT_FILES = {
  [FontFamily.Poppins_Regular]: require('../assets/fonts/Poppins-Regular.woff2'),
  [FontFamily.Poppins_Medium]: require('../assets/fonts/Poppins-Medium.woff2'),
  [FontFamily.Poppins_SemiBold]: require('../assets/fonts/Poppins-SemiBold.woff2'),
  [FontFamily.Poppins_Bold]: require('../assets/fonts/Poppins-Bold.woff2'),
  [FontFamily.Poppins_ExtraBold]: require('../assets/fonts/Poppins-ExtraBold.woff2'),
} as const;
