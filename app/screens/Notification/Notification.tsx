/*
 * Shows the notifications page by page and opens the related booking when a row is pressed.
 * usePagedList holds the items, the paging and the failure flags; this component gives it a
 * function that dispatches the request for one page, and names the action and the store slice
 * through which the answer returns. The hook's flags then choose between the connection view, the
 * empty view and the list.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NotificationItem as Item } from '../../api/contract';
import { PER_PAGE_SIZE } from '../../api/signedInEndpoints';
import { PerformNotificationListAction } from '../../api/NotificationActions';
import NoDataView from '../../components/NoDataView';
import NoInternetView from '../../components/NoInternetView';
import { useOpenBookingDetails } from '../../components/useOpenBookingDetails';
import { PAGING_RULES, usePagedList } from '../../components/usePagedList';
import { SafeAreaView, Text } from '../../components';
import { useTabBarSpace } from '../../navigation/TabBarSpace';
import { PagedList } from '../../platform/list';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/store';
import { BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import NotificationItem from './NotificationItem';

/**
 * The paging hook wants a list name; with a single list here the name is fixed, and requestPage
 * ignores it.
 */
const ONE_LIST = 'all';

/**
 * An item without an id gets a key from its booking, time and position. The index keeps two such
 * notices apart when they share both booking and time.
 */
const keyOf = (item: Item, index: number) =>
  item.id !== undefined ? String(item.id) : `${item.object_id}-${item.created_at}-${index}`;

/**
 * Declared outside the component so its identity stays the same and the separators are not
 * remounted on each render.
 */
const Separator = () => <View style={styles.separator} />;

// Also a tab, so it takes no route props; the rows open the details through the root stack.
export default function Notification() {
  // what the screen holds
  const dispatch = useDispatch<AppDispatch>();
  const tabBarSpace = useTabBarSpace();
  // Keeps its identity while dispatch does. The hook decides the page and whether the overlay
  // shows; this only passes them on.
  const requestPage = useCallback(
    (_list: string, page: number, token: string, overlay: boolean) =>
      dispatch(PerformNotificationListAction({ perPage: PER_PAGE_SIZE, page }, token, overlay)),
    [dispatch],
  );
  const list = usePagedList<Item>(ONE_LIST, {
    rule: PAGING_RULES.notifications,
    api: ActionTypes.NOTIFICATION_LIST,
    slice: 'NotificationReducer',
    requestPage,
  });

  const openBooking = useOpenBookingDetails();
  // A stable function together with the memoised row spares rows already drawn when another page
  // is added.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => <NotificationItem item={item} onOpen={openBooking} />,
    [openBooking],
  );

  // The connection failure is tested first, so a list that is empty because it could not be loaded
  // is not reported as having no notifications.
  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <Text style={[BaseStyle.HeaderTitle, styles.title]} accessibilityRole="header">
        Notification
      </Text>
      {list.noConnection ? (
        <NoInternetView isVisible serviceDown={list.serviceDown} onPress={list.tryAgain} />
      ) : list.noData ? (
        <NoDataView message="No Notifications Found" />
      ) : (
        <PagedList
          testID="notification-list"
          data={list.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          onScrollRest={list.fetchMoreData}
          // The floating tab bar covers the bottom; the last notice scrolls clear of it.
          contentContainerStyle={{ paddingBottom: tabBarSpace }}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(30),
    paddingBottom: moderateScale(10),
  },
  separator: {
    height: 1,
    backgroundColor: '#DFDFDF',
  },
});
