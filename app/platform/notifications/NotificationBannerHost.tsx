import { useContext, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseColor } from '../../theme/colors';
import { FontFamily } from '../../theme/fonts';
import { getBanner, hideBanner, subscribeBanner, tapBanner } from './bannerState';

const GAP = 8;

/**
 * Draws the current notification as a card at the top of the window, like a device's heads-up
 * notification: a tap opens what it is about, the cross dismisses it. The root view mounts it once.
 */
export default function NotificationBannerHost() {
  const banner = useSyncExternalStore(subscribeBanner, getBanner, getBanner);
  // Works without a SafeAreaProvider too (the context is then null).
  const insets = useContext(SafeAreaInsetsContext);
  if (!banner) return null;
  return (
    <View
      key={banner.key}
      accessibilityLiveRegion="polite"
      style={[styles.card, { top: GAP + (insets?.top ?? 0) }]}
      testID="notification-banner"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={banner.message ? `${banner.title}. ${banner.message}` : banner.title}
        accessibilityHint="Opens the booking"
        onPress={tapBanner}
        style={styles.content}
      >
        <View style={styles.appRow}>
          <Image
            source={require('../../assets/images/ic_notification.png')}
            style={styles.icon}
            resizeMode="contain"
          />
          <Text style={styles.appName}>Pelorin</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
        {banner.message ? (
          <Text style={styles.message} numberOfLines={2}>
            {banner.message}
          </Text>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss notification"
        hitSlop={8}
        onPress={hideBanner}
        style={styles.dismiss}
      >
        <Text style={styles.dismissMark}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: GAP,
    right: GAP,
    zIndex: 1100,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: BaseColor.whiteColor,
    borderRadius: 14,
    boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.22)',
  },
  content: {
    flex: 1,
    paddingVertical: 10,
    paddingLeft: 14,
  },
  appRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 2,
  },
  icon: {
    width: 16,
    height: 16,
    marginRight: 6,
    tintColor: BaseColor.primaryColor,
  },
  appName: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 12,
    color: BaseColor.placeHolderColor,
  },
  title: {
    fontFamily: FontFamily.Poppins_SemiBold,
    fontSize: 15,
    lineHeight: 21,
    color: BaseColor.textColor,
  },
  message: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 13,
    lineHeight: 19,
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
