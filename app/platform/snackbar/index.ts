// Our own bar, drawn by React, so one form serves web and device alike.
export { default as MessageBarHost } from './MessageBarHost';
export { hideMessageBar, liftMessageBar, showMessageBar } from './messageBarState';
