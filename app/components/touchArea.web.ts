import {
  type DrawnSize,
  type Margins,
  marginStyle,
  type TouchArea,
  touchMargins,
} from './touchMargins';

/**
 * Props that make a small control pressable over at least 44 by 44 without moving its drawing.
 * The browser has no hit slop: the control's own box grows by padding, and its margins shrink by
 * as much, so everything around it stays where it was.
 */
export function touchArea(size: DrawnSize, margins: Margins = {}): TouchArea {
  const { horizontal, vertical } = touchMargins(size);
  return {
    style: {
      paddingTop: vertical,
      paddingBottom: vertical,
      paddingLeft: horizontal,
      paddingRight: horizontal,
      ...marginStyle(margins, vertical, horizontal),
    },
  };
}
