import { makeTouchArea } from './touchMargins';

/** As on the device, but the browser has no hit slop: the control's own box grows instead. */
export const touchArea = makeTouchArea('padding');
