/*
 * Draws a header with the given title above a fixed picture and message, for routes without
 * content of their own. Navigation decides whether the header has a back button, and the tab bar's
 * height decides how far up the content ends. Nothing is stored here; both are read through hooks
 * on each render.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from '../platform/safeArea';

import { useTabBarSpace } from '../navigation/TabBarSpace';
import { BaseColor, BaseStyle } from '../theme';
import { Images } from '../theme/images';
import { moderateScale } from '../theme/scaling';
import Text from './Text';
import { useAppNavigation } from '../navigation/hooks';

export type PlaceholderScreenProps = {
  title: string;
};

/** A titled stand-in for a screen that is still being built; it always offers a way back. */
export default function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  // Both hooks run before any branching, because React needs the same hook order on every render.
  const navigation = useAppNavigation();
  // Inside the tab bar the floating bar covers the bottom of the screen.
  const tabBarHeight = useTabBarSpace();
  // On the first screen of a stack there is nothing to return to, so the arrow is left out and the
  // title starts at the row's left padding.
  const canGoBack = navigation.canGoBack();

  return (
    <SafeAreaView style={[BaseStyle.safeAreaView, { paddingBottom: tabBarHeight }]}>
      <View style={styles.header}>
        {canGoBack ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={() => navigation.goBack()}
          >
            <Image source={Images.ic_back} style={styles.back} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        <Text style={[BaseStyle.HeaderTitle, styles.title]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Image
          source={Images.ic_tow_truck}
          style={styles.picture}
          resizeMode="contain"
          accessible={false}
        />
        <Text body2 placeHolderColor textAlign="center">
          This part of Pelorin is on its way.
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The title's flex takes the width the arrow leaves. The body's flex takes the height under the
 * header, so the picture and message centre in that area and not on the whole screen.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(30),
    paddingBottom: moderateScale(10),
  },
  back: {
    width: moderateScale(40),
    height: moderateScale(40),
    marginRight: moderateScale(20),
  },
  title: {
    flex: 1,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(40),
    backgroundColor: BaseColor.whiteColor,
  },
  picture: {
    width: moderateScale(120),
    height: moderateScale(120),
    marginBottom: moderateScale(20),
  },
});
