import type { Insets, ViewStyle } from 'react-native';

/** The smallest pressable area a finger can hit reliably, in each direction. */
export const MIN_TOUCH = 44;

/** The height Poppins gives a line of 14-point text: the text links' drawing. */
export const TEXT_LINE_14 = 21;

export type TouchArea = { hitSlop?: Insets; style: ViewStyle };
export type DrawnSize = { width?: number; height?: number };
/** The control's own margins, which the area keeps. */
export type Margins = { top?: number; bottom?: number; left?: number; right?: number };

/** How much to add on each side so a drawing of this size becomes MIN_TOUCH wide and high. */
export function touchMargins(size: DrawnSize): { horizontal: number; vertical: number } {
  const grow = (length = MIN_TOUCH) => Math.max(0, Math.ceil((MIN_TOUCH - length) / 2));
  return { horizontal: grow(size.width), vertical: grow(size.height) };
}

/** The control's margins, each less `grow` (0 on the device, the padding added on the web). */
export function marginStyle(margins: Margins, vertical: number, horizontal: number): ViewStyle {
  return {
    marginTop: (margins.top ?? 0) - vertical,
    marginBottom: (margins.bottom ?? 0) - vertical,
    marginLeft: (margins.left ?? 0) - horizontal,
    marginRight: (margins.right ?? 0) - horizontal,
  };
}
