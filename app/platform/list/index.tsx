import { Fragment, useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import type { PagedListProps } from './types';

export type { PagedListProps } from './types';

const REST_MS = 150;

/**
 * Web form: the page's own scrolling over rows added a page at a time. The browser's virtualised
 * list would ride in the first scripts the page loads (it is shared with other screens), and a
 * browser has neither momentum events nor pull-to-refresh: a scroll has come to rest once no
 * scroll event has arrived for a short while.
 */
export function PagedList<T>({
  data,
  keyExtractor,
  renderItem,
  ItemSeparatorComponent: Separator,
  onScrollRest,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onScrollRest);
  useEffect(() => {
    latest.current = onScrollRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <ScrollView
      testID={testID}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={32}
      onScroll={() => {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current(), REST_MS);
      }}
    >
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>
          {Separator && index > 0 ? <Separator /> : null}
          {renderItem({ item, index })}
        </Fragment>
      ))}
    </ScrollView>
  );
}
