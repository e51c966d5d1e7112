import type { ComponentType } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * What the app's scroll boxes set. The web form honours the first five (it always hides the
 * scroll bar, as every caller asks); the rest are device behaviour.
 */
export type ScrollBoxProps = Pick<
  ScrollViewProps,
  | 'children'
  | 'style'
  | 'contentContainerStyle'
  | 'focusable'
  | 'showsVerticalScrollIndicator'
  | 'bounces'
  | 'overScrollMode'
  | 'keyboardShouldPersistTaps'
>;

/** A vertical scroll view; on the device, the platform's own. */
const ScrollBox: ComponentType<ScrollBoxProps> = ScrollView;
export default ScrollBox;
