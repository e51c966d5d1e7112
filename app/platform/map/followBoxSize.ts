import type { Map as LeafletMap } from 'leaflet';

/**
 * Leaflet follows the window's size only, but a map's own box changes too (a notification strip
 * pushes the screen down and lets it back up): the map then draws the area it has gained. Returns
 * the step that stops following.
 */
export function followBoxSize(map: LeafletMap, element: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
  observer.observe(element);
  return () => observer.disconnect();
}
