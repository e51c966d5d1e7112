/*
 * Builds the style sheet the screens share from the palette, the font names and the window
 * scaling. Scaled sizes are worked out once, when this module loads, so they do not follow a later
 * resize; plain numbers are the same on every window.
 */
import { StyleSheet } from 'react-native';

import { BaseColor } from './colors';
import { FontFamily } from './fonts';
import { moderateScale, verticalScale } from './scaling';

/**
 * On a 512 × 700 window textInput is 42.5 high with 15 of side padding. The shadow styles give
 * `elevation` as well, because Android draws its shadow from that.
 */
export const BaseStyle = StyleSheet.create({
  safeAreaView: {
    flex: 1,
    backgroundColor: BaseColor.whiteColor,
  },
  textInput: {
    height: verticalScale(85),
    borderRadius: 10,
    paddingHorizontal: moderateScale(20),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: BaseColor.borderColor,
  },
  HeaderTitle: {
    fontFamily: FontFamily.Poppins_SemiBold,
    fontSize: 24,
    color: BaseColor.textColor,
  },
  container: {
    padding: moderateScale(20),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  bodyPaddingDefault: {
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  bodyMarginDefault: {
    marginHorizontal: 20,
  },
  backgroundStyle: {
    flex: 1,
    backgroundColor: BaseColor.primaryColor,
  },
  shadowEffect: {
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.8,
    shadowRadius: 2,
    elevation: 1,
    shadowColor: BaseColor.grayColor,
  },
  tabBar: {
    shadowColor: BaseColor.blackColor,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.34,
    shadowRadius: 6.27,
    elevation: 10,
  },
});
