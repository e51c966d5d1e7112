import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Picture from '../../components/Picture';
import PressArea from '../../components/PressArea';
import { BaseColor } from '../../theme/colors';
import { FontFamily } from '../../theme/fonts';
import { useSwipeAway } from '../snackbar/useSwipeAway';
import { bannerDrawn, hideBanner, type ShownBanner, tapBanner } from './bannerState';

const GAP = 8;

export type BannerCardProps = {
  banner: ShownBanner;
  /** Room the window's top edge takes (the status bar). */
  topInset: number;
};

/**
 * The notification as a small card in a strip at the top of the window, drawn by
 * NotificationBannerHost. The strip takes its own room, pushing the screen down while it shows,
 * so the screen's title and booking number stay readable under it. A tap opens what it is
 * about; the cross or a swipe dismisses it.
 */
export default function BannerCard({ banner, topInset }: BannerCardProps) {
  const swipe = useSwipeAway(hideBanner);
  // The banner's time runs from when it is first on screen.
  useEffect(() => bannerDrawn(banner.key), [banner.key]);
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[styles.strip, { paddingTop: GAP + topInset }]}
      testID="notification-banner"
    >
      <View style={styles.card} {...swipe}>
        {/* Named by the words it shows, title first. */}
        <PressArea
          accessibilityRole="button"
          accessibilityHint="Opens the booking"
          onPress={tapBanner}
          style={styles.content}
        >
          <Picture
            source={require('../../assets/images/ic_notification.png')}
            style={styles.icon}
            resizeMode="contain"
            accessible={false}
          />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {banner.title}
            </Text>
            {banner.message ? (
              <Text style={styles.message} numberOfLines={2}>
                {banner.message}
              </Text>
            ) : null}
          </View>
        </PressArea>
        <PressArea
          accessibilityRole="button"
          accessibilityLabel="Dismiss notification"
          onPress={hideBanner}
          style={styles.dismiss}
        >
          <Text style={styles.dismissMark}>×</Text>
        </PressArea>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingHorizontal: GAP,
    paddingBottom: GAP,
    zIndex: 1100,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 12,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.2)',
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 12,
  },
  icon: {
    width: 20,
    height: 20,
    marginRight: 10,
    tintColor: BaseColor.primaryColor,
  },
  texts: {
    flex: 1,
  },
  title: {
    fontFamily: FontFamily.Poppins_SemiBold,
    fontSize: 14,
    lineHeight: 20,
    color: BaseColor.textColor,
  },
  message: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 12,
    lineHeight: 17,
    color: BaseColor.textColor,
  },
  dismiss: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissMark: {
    fontSize: 22,
    lineHeight: 24,
    color: BaseColor.placeHolderColor,
  },
});
