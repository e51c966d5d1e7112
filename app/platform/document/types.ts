import type { StyleProp, ViewStyle } from 'react-native';

export type DocumentViewProps = {
  /** A whole page of HTML, made by the backend with every text escaped; it runs no script. */
  html: string;
  /** Names the document for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
};
