import { Dimensions, type ScaledSize } from 'react-native';

import { BaseColor } from '../theme/colors';

/** The widest the preview draws; wider windows show it centred as a phone. */
export const PHONE_FRAME_MAX_WIDTH = 430;

// The page body becomes the phone: a centred column of at most phone width. Its transform makes
// it the containing block of fixed-position layers, so modals and overlays stay inside the frame.
const FRAME_CSS = `
html { background-color: #E6E8EE; }
body {
  max-width: ${PHONE_FRAME_MAX_WIDTH}px;
  margin: 0 auto;
  position: relative;
  transform: translateZ(0);
  overflow: hidden;
  background-color: #FFFFFF;
}
@media (min-width: ${PHONE_FRAME_MAX_WIDTH + 1}px) {
  body { box-shadow: 0 0 48px rgba(0, 0, 0, 0.18); }
}
/* Every face is a family of its own: a weight set beside one must never be faked on top of it. */
body { font-synthesis: none; }
/* Keyboard focus on a control shows as a ring clear of its edge, dark on the white screens. */
[role="button"]:focus-visible, [role="link"]:focus-visible, [role="checkbox"]:focus-visible,
[role="tab"]:focus-visible, a:focus-visible {
  outline: 2px solid ${BaseColor.textColor};
  outline-offset: 2px;
}
`;

type DimensionsEvent = { window: ScaledSize; screen: ScaledSize };
type DimensionsHandler = (event: DimensionsEvent) => void;

const clampWidth = (size: ScaledSize): ScaledSize =>
  size.width > PHONE_FRAME_MAX_WIDTH ? { ...size, width: PHONE_FRAME_MAX_WIDTH } : size;

let installed = false;

/**
 * Draws the web preview as a phone and reports the frame's width as the window's, so the
 * design-window scaling and every layout see the phone, not the whole browser window.
 * The entry imports this module first, so it runs before any module reads the window size.
 */
function installPhoneFrame(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;

  const style = document.createElement('style');
  style.id = 'pelorin-phone-frame';
  style.textContent = FRAME_CSS;
  document.head.appendChild(style);

  const getSize = Dimensions.get.bind(Dimensions);
  const addListener = Dimensions.addEventListener.bind(Dimensions);
  // react-native-web still offers removeEventListener, and its useWindowDimensions uses it.
  const withRemoval: typeof Dimensions & {
    removeEventListener?: (type: 'change', handler: DimensionsHandler) => void;
  } = Dimensions;
  const removeListener = withRemoval.removeEventListener?.bind(Dimensions);
  const wrapped = new WeakMap<DimensionsHandler, DimensionsHandler>();

  Dimensions.get = (dimension: 'window' | 'screen') => clampWidth(getSize(dimension));
  Dimensions.addEventListener = (type: 'change', handler: DimensionsHandler) => {
    const clamped: DimensionsHandler = (event) =>
      handler({ window: clampWidth(event.window), screen: clampWidth(event.screen) });
    wrapped.set(handler, clamped);
    return addListener(type, clamped);
  };
  if (removeListener) {
    withRemoval.removeEventListener = (type, handler) =>
      removeListener(type, wrapped.get(handler) ?? handler);
  }
}

installPhoneFrame();
