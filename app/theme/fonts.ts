/** Font face names; the root view loads the matching font files under these names. */
export const FontFamily = {
  Poppins_Regular: 'Poppins-Regular',
  Poppins_ExtraBold: 'Poppins-ExtraBold',
  Poppins_Medium: 'Poppins-Medium',
  Poppins_Bold: 'Poppins-Bold',
  Poppins_SemiBold: 'Poppins-SemiBold',
} as const;

export const FontWeight = {
  thin: '100',
  ultraLight: '200',
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const;
