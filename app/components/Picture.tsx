import type { ComponentType } from 'react';
import { Image, type ImageProps } from 'react-native';

/** What the app's pictures set; the web form draws each as the web's Image does. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'resizeMode'
  | 'accessibilityLabel'
  | 'accessible'
  | 'accessibilityIgnoresInvertColors'
  | 'testID'
>;

/** A picture from the app's table (or an address): on the device, the platform's own image. */
const Picture: ComponentType<PictureProps> = Image;
export default Picture;
