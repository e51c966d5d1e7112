/*
 * Checks the contrast arithmetic against known ratios, then the decision built on it: a fill and
 * text pair either passes untouched (null) or gets large bold type. The colours come from the real
 * palette, so changing a brand colour there can fail these cases.
 */
import { BaseColor } from './colors';
import { contrastRatio, legibleOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['white on black', '#FFFFFF', '#000000', 21],
    ['white on the error red', BaseColor.whiteColor, BaseColor.redColor, 3.15],
    ['white on the success green', BaseColor.whiteColor, BaseColor.greenColor, 5.14],
    ['the short form', '#FFF', '#000', 21],
  ])('%s', (_case, a, b, ratio) => {
    // Both orders are checked because the ratio must not depend on which colour is the lighter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('legibleOn', () => {
  it('leaves text alone where it is readable as it is', () => {
    expect(legibleOn(BaseColor.greenColor, BaseColor.whiteColor)).toBeNull();
    expect(legibleOn(BaseColor.primaryColor, BaseColor.whiteColor)).toBeNull();
    expect(legibleOn(BaseColor.TRANSPARENT_BLACK_40, BaseColor.whiteColor)).toBeNull();
  });

  it('sets white on the error red large and bold', () => {
    const style = legibleOn(BaseColor.redColor, BaseColor.whiteColor);
    expect(style).toMatchObject({ fontFamily: 'Poppins-Bold' });
    // 14 points are 18.67 px, the least size at which bold text counts as large.
    expect(style!.fontSize).toBeGreaterThanOrEqual(18.67);
  });
});
