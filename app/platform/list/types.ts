import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PagedListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  ItemSeparatorComponent?: ComponentType;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Called each time a scroll of the list comes to rest, wherever it stops. */
  onScrollRest: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};
