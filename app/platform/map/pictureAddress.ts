import { getAssetByID } from '@react-native/assets-registry/registry';
import { type ImageSourcePropType, PixelRatio } from 'react-native';

/**
 * The address of a picture for the web page, at the scale nearest the screen's, as the web's
 * Image finds it; read from the bundler's own table, so the map needs no asset library for it.
 */
export function pictureAddress(source: ImageSourcePropType): string {
  if (typeof source !== 'number') {
    const first = Array.isArray(source) ? source[0] : source;
    return first?.uri ?? '';
  }
  const asset = getAssetByID(source);
  if (!asset) return '';
  const wanted = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - wanted) < Math.abs(best - wanted) ? next : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}
