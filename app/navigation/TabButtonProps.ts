import type { ReactNode } from 'react';
import type { PressableAndroidRippleConfig, StyleProp, ViewStyle } from 'react-native';

/** What both tab bars hand a tab's button (CustomTabButton draws it). */
export type TabButtonProps = {
  onPress: () => void;
  onLongPress: () => void;
  role: 'tab' | 'button';
  'aria-selected': boolean;
  'aria-label'?: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The device's press ripple; the browser has none. */
  android_ripple?: PressableAndroidRippleConfig;
  /** iOS: the label a held press shows enlarged, for customers with large text. */
  accessibilityLargeContentTitle?: string;
  accessibilityShowsLargeContentViewer?: boolean;
};
