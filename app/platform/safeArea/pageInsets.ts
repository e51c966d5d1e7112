import type { EdgeInsets } from './types';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

export const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

const px = (value: string) => {
  const number = parseFloat(value);
  return Number.isFinite(number) ? number : 0;
};

export const sameInsets = (a: EdgeInsets, b: EdgeInsets) =>
  EDGES.every((edge) => a[edge] === b[edge]);

/**
 * The page's safe-area insets, as the browser gives them to CSS (env(safe-area-inset-*)): a
 * hidden element padded by them is measured. They change when the window turns or resizes.
 */
export function makePageInsets(page: Window) {
  let probe: HTMLElement | undefined;
  const element = () => {
    if (!probe) {
      probe = page.document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      const style = probe.style;
      style.position = 'fixed';
      style.top = '0';
      style.left = '0';
      style.visibility = 'hidden';
      style.pointerEvents = 'none';
      for (const edge of EDGES) {
        style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge}, 0px)`);
      }
      page.document.body.appendChild(probe);
    }
    return probe;
  };

  const read = (): EdgeInsets => {
    const style = page.getComputedStyle(element());
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  };

  /**
   * Calls the listener with the insets now and after every resize or turn of the window (the
   * same values may come again); returns the unsubscribe.
   */
  const watch = (listener: (insets: EdgeInsets) => void) => {
    const check = () => listener(read());
    page.addEventListener('resize', check);
    page.addEventListener('orientationchange', check);
    check();
    return () => {
      page.removeEventListener('resize', check);
      page.removeEventListener('orientationchange', check);
    };
  };

  return { read, watch };
}
