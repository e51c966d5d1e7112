import type { TextStyle } from 'react-native';

/**
 * A style with CSS properties React Native's types do not know (overflowY, backgroundImage,
 * custom properties…), which react-native-web hands to the browser as they are.
 */
export const browserStyle = (style: Record<string, string | number>) => style as TextStyle;
