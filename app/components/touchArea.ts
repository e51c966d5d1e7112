import { makeTouchArea } from './touchMargins';

/**
 * Props that make a small control (an eye, a check box, a text link) pressable over at least
 * 44 by 44 without moving its drawing; the control's margins go in here, not in its style. On
 * the device, a hit slop.
 */
export const touchArea = makeTouchArea('hitSlop');
