import type { Insets, ViewStyle } from 'react-native';

/** The smallest pressable area a finger can hit reliably, in each direction. */
export const MIN_TOUCH = 44;

/** The height Poppins gives a line of 14-point text: the text links' drawing. */
export const TEXT_LINE_14 = 21;

export type TouchArea = { hitSlop?: Insets; style: ViewStyle };
export type DrawnSize = { width?: number; height?: number };
/** The control's own margins, which the area keeps. */
export type Margins = { top?: number; bottom?: number; left?: number; right?: number };

/**
 * Makes `touchArea` for a platform: with a hit slop where the platform has one (the device), or
 * by growing the control's own box with padding and shrinking its margins by as much (the web),
 * so everything around it stays where it was.
 */
export function makeTouchArea(form: 'hitSlop' | 'padding') {
  return function touchArea(size: DrawnSize, margins: Margins = {}): TouchArea {
    const grow = (length = MIN_TOUCH) => Math.max(0, Math.ceil((MIN_TOUCH - length) / 2));
    const [x, y] = [grow(size.width), grow(size.height)];
    const [padX, padY] = form === 'padding' ? [x, y] : [0, 0];
    const style: ViewStyle = {
      marginTop: (margins.top ?? 0) - padY,
      marginBottom: (margins.bottom ?? 0) - padY,
      marginLeft: (margins.left ?? 0) - padX,
      marginRight: (margins.right ?? 0) - padX,
    };
    if (form === 'hitSlop') return { hitSlop: { top: y, bottom: y, left: x, right: x }, style };
    return {
      style: { ...style, paddingTop: y, paddingBottom: y, paddingLeft: x, paddingRight: x },
    };
  };
}
