/*
 * Checks how a control's drawn size and margins become a hit slop or padding of at least 44 by 44.
 */
import { makeTouchArea } from './touchMargins';

describe('touch areas', () => {
  it('grows a 20 by 20 drawing to 44 by 44 by a hit slop on the device, keeping its margins', () => {
    expect(makeTouchArea('hitSlop')({ width: 20, height: 20 }, { top: 10 })).toEqual({
      hitSlop: { top: 12, bottom: 12, left: 12, right: 12 },
      style: { marginTop: 10, marginBottom: 0, marginLeft: 0, marginRight: 0 },
    });
  });

  // Height 21 lacks 23, and half of that rounds up to 12, so the margins become 20 - 12 and 0 -
  // 12. The missing width counts as 44 and adds nothing sideways.
  it('grows the box by padding in the browser and takes as much off the margins', () => {
    expect(makeTouchArea('padding')({ height: 21 }, { top: 20 }).style).toEqual({
      paddingTop: 12,
      paddingBottom: 12,
      paddingLeft: 0,
      paddingRight: 0,
      marginTop: 8,
      marginBottom: -12,
      marginLeft: 0,
      marginRight: 0,
    });
  });

  it('leaves a control of 44 by 44 or more as it is', () => {
    expect(makeTouchArea('hitSlop')({ width: 60, height: 48 }).hitSlop).toEqual({
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
