/*
 * Welcomes a new user with a picture, a heading and a paragraph, and leads on to sign-in.
 * "Continue" first stores a flag saying that the introduction was seen and navigates only when
 * that write has succeeded. The text scrolls beneath a button that floats over the bottom of the
 * content, so the padding of the scroll area and the position of the button have to be changed
 * together.
 */
import { StatusBar, StyleSheet, useColorScheme, View } from 'react-native';
import Picture from '../../components/Picture';
import { SafeAreaView } from '../../platform/safeArea';

import Button from '../../components/Button';
import ScrollBox from '../../components/ScrollBox';
import Text from '../../components/Text';
import { Constant } from '../../config/Constant';
import { BaseColor, BaseStyle, FontWeight } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale, verticalScale } from '../../theme/scaling';
import { saveAsync } from '../../utils/storage';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'Introduction'>;

/**
 * The pieces are joined as they are, so each but the last ends in a blank to keep sentences apart.
 * The screen's test limits the length and looks for the invitation to sign up for free at the end.
 */
const INTRODUCTION =
  'A breakdown can turn an ordinary trip into a long, anxious wait at the roadside, far from home and unsure of who to call. ' +
  'Rigvale exists to end that wait by connecting stranded drivers with licensed tow-truck operators who are already working close by. ' +
  'You tell us where you are and where your vehicle needs to go, see a fair price before you confirm, and pay securely by card without haggling on the hard shoulder. ' +
  'You can then follow every step of the booking, so you know when help will arrive and your vehicle is quickly and safely off the road. ' +
  'Signing up takes a minute and costs nothing, so create your free account today and keep Rigvale ready for the day you need it.';

export default function Introduction({ navigation }: Props) {
  // Affects the status bar alone. When the system reports no preference, the comparison is false
  // and the light colours apply.
  const dark = useColorScheme() === 'dark';

  // The write is awaited so that sign-in never opens with the flag unsaved. On failure the early
  // return keeps the user here, where another press tries again.
  const doContinue = async () => {
    try {
      await saveAsync(Constant.ASYNC_KEY.isIntro, 'true');
    } catch (error) {
      console.warn('===Error===', error);
      return;
    }
    // Replacing, not pushing, takes the introduction out of the stack, so going back from sign-in
    // does not lead to it.
    navigation.replace('SignIn');
  };

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <StatusBar
        backgroundColor={dark ? BaseColor.blackColor : BaseColor.whiteColor}
        barStyle={dark ? 'light-content' : 'dark-content'}
      />
      <View style={styles.content}>
        <ScrollBox
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          bounces={false}
          // On a small phone the text scrolls; the keyboard must be able to scroll it too.
          focusable
        >
          <Picture
            source={Images.ic_intro}
            style={styles.picture}
            resizeMode="contain"
            accessible={false}
          />
          <Text style={styles.heading} textAlign="center" accessibilityRole="header">
            Welcome to Rigvale
          </Text>
          <Text numberOfLines={0} textAlign="center" style={styles.paragraph}>
            {INTRODUCTION}
          </Text>
        </ScrollBox>
        <Button full onPress={doContinue} style={styles.continue}>
          Continue
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by the button's offset and the scroll padding. Taking the scaled sizes at face value, the
 * button sits 30 + 20 = 50 above the edge of the content, which is 20 above the end of the scroll
 * box. The padding of 90 + 2 * 20 = 130 then leaves 110 for the button and a gap above it.
 */
const BUTTON_BOTTOM = verticalScale(20);

/**
 * An absolute child ignores its parent's padding, so the button repeats the 30 on the left, right
 * and bottom to line up with the text. Its width 'auto' lets left and right set the width.
 */
const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: moderateScale(30),
  },
  scroll: {
    alignItems: 'center',
    // Room for the button that floats over the bottom of the content.
    paddingBottom: verticalScale(90) + BUTTON_BOTTOM * 2,
  },
  picture: {
    width: '100%',
    height: verticalScale(340),
    marginVertical: 30,
  },
  heading: {
    fontFamily: FontFamily.Poppins_Regular,
    fontWeight: FontWeight.bold,
    fontSize: 24,
    color: BaseColor.textColor,
  },
  paragraph: {
    fontFamily: FontFamily.Poppins_Regular,
    fontWeight: FontWeight.regular,
    fontSize: 14,
    color: BaseColor.placeHolderColor,
    marginTop: verticalScale(20),
  },
  continue: {
    position: 'absolute',
    left: moderateScale(30),
    right: moderateScale(30),
    bottom: moderateScale(30) + BUTTON_BOTTOM,
    width: 'auto',
  },
});
