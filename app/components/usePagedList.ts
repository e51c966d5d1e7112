import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { PageRecord } from '../api/contract';
import { Strings } from '../config/Strings';
import { isOnline } from '../platform/netinfo/isOnline';
import { useStore } from '../store/hooks';
import type { RootState } from '../store/store';
import { useScreenResponse } from '../store/useScreenResponse';
import { showAnswerError } from './showAnswerError';
import { readStoredToken } from './useStoredToken';
import { useFocusEffect } from '../navigation/hooks';

/** When a list fetch shows the loading overlay, and what an empty page does to the list. */
export type PagingRule = {
  overlay: { first: boolean; tab: boolean; more: boolean; refresh: boolean };
  emptyPageEmptiesList: boolean;
};

// The two paged lists differ only in these values.
export const PAGING_RULES = {
  bookings: {
    overlay: { first: true, tab: true, more: true, refresh: false },
    emptyPageEmptiesList: false,
  },
  notifications: {
    overlay: { first: true, tab: true, more: false, refresh: false },
    emptyPageEmptiesList: true,
  },
} as const satisfies Record<string, PagingRule>;

export type PagedListOptions = {
  rule: PagingRule;
  /** The API name of the list answer. */
  api: string;
  slice: 'BookingReducer' | 'NotificationReducer';
  /** Sends the request for one page of the list with this key. */
  requestPage: (key: string, page: number, token: string, overlay: boolean) => void;
};

const NO_CONNECTION = 899;
const TIME_OUT = 901;

const isPage = <T>(data: unknown): data is PageRecord<T> =>
  typeof data === 'object' && data !== null && 'data' in data && Array.isArray(data.data);

/**
 * A list fetched page by page: page 1 replaces what is shown, later pages append, fetching stops
 * at the last page, an empty page shows the no-data view, and no connection the no-internet view.
 * Items are kept per list key (the booking list's tabs); answers go to the key selected when they
 * arrive. Page 1 is asked for each time the screen gains focus.
 */
export function usePagedList<T>(
  initialKey: string,
  { rule, api, slice, requestPage }: PagedListOptions,
) {
  const store = useStore();
  const [listKey, setListKey] = useState(initialKey);
  const [lists, setLists] = useState<Record<string, T[]>>({});
  const [noConnection, setNoConnection] = useFlag();
  // Set with noConnection when the device itself is online, so the request failed at the service.
  const [serviceDown, setServiceDown] = useFlag();
  const [noData, setNoData] = useFlag();
  const [refreshing, setRefreshing, isRefreshing] = useFlag();
  // What the handlers read between renders; nothing on screen depends on them directly.
  const token = useRef('');
  const page = useRef(1);
  const total = useRef(0);
  const lastPage = useRef(0);
  const shownKey = useRef(initialKey);
  const shownLength = useRef(0);
  const request = useRef(requestPage);
  useLayoutEffect(() => {
    request.current = requestPage;
    shownLength.current = (lists[listKey] ?? []).length;
  });

  const initCall = useCallback(async () => {
    token.current = await readStoredToken();
    page.current = 1;
    request.current(shownKey.current, 1, token.current, rule.overlay.first);
  }, [rule]);

  // first-load work, on every focus: the answer for page 1 replaces what is shown
  useFocusEffect(
    useCallback(() => {
      initCall();
    }, [initCall]),
  );

  /** Another list key is selected: the others are emptied and its first page requested. */
  const selectList = async (key: string) => {
    token.current = await readStoredToken();
    shownKey.current = key;
    setListKey(key);
    setLists((current) => ({ [key]: current[key] ?? [] }));
    setNoData(false);
    page.current = 1;
    request.current(key, 1, token.current, rule.overlay.tab);
  };

  const tryAgain = () => {
    setNoConnection(false);
    setNoData(false);
    initCall();
  };

  /** Runs each time a scroll of the list comes to rest. */
  const fetchMoreData = async () => {
    if (!(await isOnline())) {
      setServiceDown(false);
      setNoConnection(true);
      return;
    }
    if (shownLength.current < total.current && page.current < lastPage.current) {
      page.current += 1;
      setNoConnection(false);
      setNoData(false);
      request.current(shownKey.current, page.current, token.current, rule.overlay.more);
    }
  };

  const onRefresh = async () => {
    if (store.getState().CommonReducer.isLoading || isRefreshing.current) return;
    setRefreshing(true);
    page.current = 1;
    if (!(await isOnline())) {
      setServiceDown(false);
      setNoConnection(true);
      setRefreshing(false);
      return;
    }
    setNoConnection(false);
    setNoData(false);
    request.current(shownKey.current, 1, token.current, rule.overlay.refresh);
  };

  useScreenResponse(['CommonReducer', slice], getResponse);
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message, resData } = state[slice];
    if (isLoading) return;
    if (message) {
      const code = typeof message === 'object' ? Number(message.code) : 0;
      if (code === NO_CONNECTION || code === TIME_OUT) {
        setNoConnection(true);
        setNoData(true);
        // The executor answers "check your internet connection" only when the device is offline;
        // any other failure to reach the backend happened with the device online.
        const reason = typeof message === 'object' ? message.message : '';
        setServiceDown(!(code === NO_CONNECTION && reason === Strings.internetError));
      }
      if (code !== NO_CONNECTION) showAnswerError(message);
      setRefreshing(false);
      return;
    }
    const answer = resData;
    if (api_type !== api || answer?.code !== 200 || !isPage<T>(answer.data)) return;
    onPage(answer.data);
  }

  function onPage(received: PageRecord<T>) {
    const key = shownKey.current;
    if (received.data.length === 0) {
      setNoData(true);
      setRefreshing(false);
      if (rule.emptyPageEmptiesList) setLists((current) => ({ ...current, [key]: [] }));
      return;
    }
    total.current = Number(received.total);
    lastPage.current = Number(received.last_page);
    setNoData(false);
    setNoConnection(false);
    setRefreshing(false);
    const firstPage = Number(received.current_page) === 1;
    setLists((current) => ({
      ...current,
      [key]: firstPage ? received.data : [...(current[key] ?? []), ...received.data],
    }));
  }

  return {
    listKey,
    items: lists[listKey] ?? EMPTY,
    noConnection,
    serviceDown,
    noData,
    refreshing,
    initCall,
    selectList,
    tryAgain,
    fetchMoreData,
    onRefresh,
  };
}

const EMPTY: never[] = [];

/**
 * A flag in state whose setter skips a value it already holds, so the many "clear the flags" of
 * the paging steps cost no render; the ref gives handlers the latest value.
 */
function useFlag() {
  const [value, setValue] = useState(false);
  const latest = useRef(false);
  const set = useCallback((next: boolean) => {
    if (latest.current === next) return;
    latest.current = next;
    setValue(next);
  }, []);
  return [value, set, latest] as const;
}
