import { getAssetByID } from '@react-native/assets-registry/registry';
import { createElement, useState } from 'react';
import {
  type ImageResizeMode,
  type ImageStyle,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { pictureAddress } from '../platform/map/pictureAddress';
import type { PictureProps } from './Picture';
import { browserStyle } from './browserStyle';

// Drawn as the web's Image draws a picture (a box with the picture as its background, an
// invisible <img> for the browser's own image menu), without its loader on the first page: the
// browser loads and caches the picture itself.

let nextFilter = 0;

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** Its own size, as the picture table gives it, unless the style sets one. */
function sizeOf(source: PictureProps['source']) {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    return asset ? { width: asset.width, height: asset.height } : null;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return first ? { width: first.width, height: first.height } : null;
}

/** A tint paints the picture's shape in one colour, as on the device. */
function TintFilter({ id, color }: { id: string; color: string }) {
  return createElement(
    'svg',
    { style: { position: 'absolute', height: 0, visibility: 'hidden', width: 0 } },
    createElement(
      'defs',
      null,
      createElement(
        'filter',
        { id },
        createElement('feFlood', { floodColor: color }),
        createElement('feComposite', { in2: 'SourceAlpha', operator: 'in' }),
      ),
    ),
  );
}

export default function Picture({
  source,
  style,
  resizeMode,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const [filterId] = useState(() => `tint-${nextFilter++}`);
  const own = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const mode: ImageResizeMode = resizeMode ?? own.resizeMode ?? 'cover';
  const tint = own.tintColor == null ? undefined : String(own.tintColor);
  const address = source ? pictureAddress(source) : '';
  return (
    <View
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.root, sizeOf(source), style as ViewStyle, styles.undo]}
    >
      <View
        style={[
          styles.image,
          MODES[mode],
          browserStyle({ backgroundImage: `url("${address}")` }),
          tint ? browserStyle({ filter: `url(#${filterId})` }) : null,
        ]}
      />
      {unstable_createElement('img', {
        alt: accessibilityLabel ?? '',
        style: styles.menuImage,
        draggable: false,
        src: address,
      })}
      {tint ? <TintFilter id={filterId} color={tint} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: browserStyle({ flexBasis: 'auto', overflow: 'hidden', zIndex: 0 }),
  // Picture-only styles the box itself must not take.
  undo: { tintColor: null, resizeMode: null, overlayColor: null } as unknown as ViewStyle,
  image: browserStyle({
    ...FILL,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  }),
  menuImage: browserStyle({
    ...FILL,
    height: '100%',
    opacity: 0,
    width: '100%',
    zIndex: -1,
  }),
});

const MODES = StyleSheet.create({
  center: browserStyle({ backgroundSize: 'auto' }),
  contain: browserStyle({ backgroundSize: 'contain' }),
  cover: browserStyle({ backgroundSize: 'cover' }),
  none: browserStyle({ backgroundPosition: '0', backgroundSize: 'auto' }),
  repeat: browserStyle({
    backgroundPosition: '0',
    backgroundRepeat: 'repeat',
    backgroundSize: 'auto',
  }),
  stretch: browserStyle({ backgroundSize: '100% 100%' }),
});
