/*
 * Shows the customer's bookings under status tabs, page by page. usePagedList owns the state: the
 * selected tab, the items, refreshing and the failure flags. It calls requestPage when it needs a
 * page, and the answer reaches it through the BookingReducer slice. The screen turns that state
 * into one of three views, and passes tab presses, refreshes and finished scrolls back to the
 * hook.
 */
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PerformBookingListAction } from '../../api/BookingActions';
import type { BookingListItem as Item } from '../../api/contract';
import { PER_PAGE_SIZE } from '../../api/signedInEndpoints';
import BackButton from '../../components/BackButton';
import NoDataView from '../../components/NoDataView';
import NoInternetView from '../../components/NoInternetView';
import { useOpenBookingDetails } from '../../components/useOpenBookingDetails';
import { PAGING_RULES, usePagedList } from '../../components/usePagedList';
import { SafeAreaView, Text } from '../../components';
import { Constant } from '../../config/Constant';
import { Strings } from '../../config/signedInStrings';
import { PagedList } from '../../platform/list';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/store';
import { BaseColor, BaseStyle } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { moderateScale } from '../../theme/scaling';
import BookingListItem from './BookingListItem';
import { BOOKING_TABS, tabInfo } from './bookingTabs';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'MyBookingList'>;

/**
 * The key is the booking's id, so a card keeps its identity when later pages are appended. Outside
 * the component the function stays the same between renders.
 */
const keyOf = (item: Item) => String(item.id);

export default function MyBookingList({ navigation }: Props) {
  // what the screen holds
  const dispatch = useDispatch<AppDispatch>();
  // The hook decides on tab, page, token and overlay; this only translates them into a dispatch.
  // The tab's key is not what the backend filters by, so tabInfo looks the filter up: the tab
  // labelled "Rejected" asks for 'cancel'.
  const requestPage = useCallback(
    (tab: string, page: number, token: string, overlay: boolean) =>
      dispatch(
        PerformBookingListAction(
          { perPage: PER_PAGE_SIZE, filter: tabInfo(tab).filter, page },
          token,
          overlay,
        ),
      ),
    [dispatch],
  );
  // Starts on the on-going tab. The api and slice named here must match the action that
  // requestPage dispatches, or the hook would look for its answers in the wrong place.
  const list = usePagedList<Item>(Constant.HISTORY.onGoing, {
    rule: PAGING_RULES.bookings,
    api: ActionTypes.BOOKING_LIST,
    slice: 'BookingReducer',
    requestPage,
  });
  // Derived from the hook's key, not kept in a state of its own, so the highlighted tab, the
  // cards' status and the empty message change together.
  const selected = tabInfo(list.listKey);

  const openBooking = useOpenBookingDetails();
  // Stays the same function while the tab does not change, so the memoised cards are spared when a
  // page is appended. A new tab brings a new status and draws them afresh.
  const renderItem = useCallback(
    ({ item }: { item: Item }) => (
      <BookingListItem item={item} status={selected.status} onOpen={openBooking} />
    ),
    [selected.status, openBooking],
  );

  const handleButtonClick = (tab: string) => list.selectList(tab);

  // The order of the views below is a rule: a failed connection goes before an empty result, and
  // both replace the list even when items are loaded. The tabs stay above all three, so another
  // tab can still be chosen.
  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          {Strings.MyBookings}
        </Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {BOOKING_TABS.map((entry) => {
          // One comparison feeds the accessibility state, the underline and the label style, so
          // what is announced agrees with what is drawn.
          const isSelected = entry.tab === list.listKey;
          return (
            <TouchableOpacity
              key={entry.tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              onPress={() => handleButtonClick(entry.tab)}
              style={[styles.tab, isSelected && styles.selectedTab]}
            >
              <Text
                body2
                textAlign="center"
                style={isSelected ? styles.selectedLabel : styles.label}
              >
                {entry.label()}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {list.noConnection ? (
        <NoInternetView isVisible serviceDown={list.serviceDown} onPress={list.tryAgain} />
      ) : list.noData ? (
        <NoDataView message={selected.emptyMessage} />
      ) : (
        <PagedList
          testID="booking-list"
          data={list.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          refreshing={list.refreshing}
          onRefresh={list.onRefresh}
          contentContainerStyle={styles.content}
          onScrollRest={list.fetchMoreData}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * An unselected tab keeps a transparent border of the same 2 points, so selecting it changes a
 * colour and does not shift the label. Three tabs of 33.33% fill 99.99% of the row.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: moderateScale(20),
  },
  tabs: {
    flexDirection: 'row',
    marginTop: moderateScale(16),
    borderBottomWidth: 1,
    borderBottomColor: BaseColor.TRANSPARENT_BLACK_10,
  },
  tab: {
    width: '33.33%',
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: {
    borderBottomColor: BaseColor.primaryColor,
  },
  label: {
    color: BaseColor.placeHolderColor,
  },
  selectedLabel: {
    color: BaseColor.primaryColor,
    fontFamily: FontFamily.Poppins_SemiBold,
  },
  content: {
    paddingBottom: moderateScale(30),
  },
});
