import {
  type DrawnSize,
  type Margins,
  marginStyle,
  type TouchArea,
  touchMargins,
} from './touchMargins';

/**
 * Props that make a small control (an eye, a check box, a text link) pressable over at least
 * 44 by 44 without moving its drawing; the control's margins go in here, not in its style. On
 * the device, a hit slop.
 */
export function touchArea(size: DrawnSize, margins: Margins = {}): TouchArea {
  const { horizontal, vertical } = touchMargins(size);
  return {
    hitSlop: { top: vertical, bottom: vertical, left: horizontal, right: horizontal },
    style: marginStyle(margins, 0, 0),
  };
}
