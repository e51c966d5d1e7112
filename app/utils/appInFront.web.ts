/**
 * Whether the page's tab shows. The page's own visibility, read here rather than through the app
 * state module, which the signed-in screens' code brings.
 */
export function appInFront(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
