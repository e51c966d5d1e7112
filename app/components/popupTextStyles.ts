import { StyleSheet } from 'react-native';

import { BaseColor } from '../theme';
import { FontFamily } from '../theme/fonts';
import { moderateScale } from '../theme/scaling';

/** The title and message lines of a popup card. */
export const popupTextStyles = StyleSheet.create({
  title: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(24),
    color: BaseColor.textColor,
    marginBottom: moderateScale(15),
  },
  message: {
    fontFamily: FontFamily.Poppins_Medium,
    fontSize: moderateScale(18),
    color: BaseColor.blackColor,
    marginBottom: moderateScale(20),
  },
});
