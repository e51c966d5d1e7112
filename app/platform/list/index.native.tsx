import { FlatList } from 'react-native';

import type { PagedListProps } from './types';

export type { PagedListProps } from './types';

// Device form: a virtualised list; a scroll comes to rest at the end of its momentum.
export function PagedList<T>({ onScrollRest, renderItem, ...rest }: PagedListProps<T>) {
  return (
    <FlatList
      {...rest}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      onMomentumScrollEnd={onScrollRest}
    />
  );
}
