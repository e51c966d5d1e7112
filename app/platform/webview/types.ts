import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  /** The page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the area while the page loads. */
  renderLoading: () => ReactElement;
  /** Called once when the page cannot be loaded, with a description of why. */
  onError: (description: string) => void;
};
