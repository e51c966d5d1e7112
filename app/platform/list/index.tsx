import { Fragment, useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';

import { isRecord } from '../../utils/isRecord';
import type { PagedListProps } from './types';

export type { PagedListProps } from './types';

// Without the browser's scrollend event: a quiet while after the last scroll event.
const REST_MS = 150;

/** Whether the node is a page element that tells when its scrolling ends. */
function endsScrolling(node: unknown): node is HTMLElement {
  return isRecord(node) && typeof node.addEventListener === 'function' && 'onscrollend' in node;
}

/** The page element the list scrolls in, when the browser tells when its scrolling ends. */
function scrollEndTarget(list: ScrollView | null): HTMLElement | null {
  const node: unknown = list?.getScrollableNode?.();
  return endsScrolling(node) ? node : null;
}

/**
 * Web form: the page's own scrolling over rows added a page at a time. The browser's virtualised
 * list would ride in the first scripts the page loads (it is shared with other screens), and a
 * browser has neither momentum events nor pull-to-refresh: a scroll has come to rest when the
 * browser says its scrolling ended (at once, with no wait of our own), or, in a browser without
 * that event, once no scroll event has arrived for a short while.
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
  const list = useRef<ScrollView>(null);
  const endEvents = useRef(false);
  const latest = useRef(onScrollRest);
  useEffect(() => {
    latest.current = onScrollRest;
  });
  useEffect(() => {
    const target = scrollEndTarget(list.current);
    if (!target) return () => clearTimeout(timer.current);
    endEvents.current = true;
    const rest = () => latest.current();
    target.addEventListener('scrollend', rest);
    return () => target.removeEventListener('scrollend', rest);
  }, []);

  return (
    <ScrollView
      ref={list}
      testID={testID}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={32}
      onScroll={() => {
        if (endEvents.current) return;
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
