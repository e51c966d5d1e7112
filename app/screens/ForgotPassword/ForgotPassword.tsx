/*
 * Asks for an e-mail address and requests a password reset for it. The submit key and "Continue"
 * share one handler, which validates and dispatches; the answer comes back through the store,
 * where getResponse picks it up. An accepted answer shows the backend's message in green and,
 * after a short delay, goes back to sign-in, while any other outcome leaves the screen and the
 * typed address in place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PerformForgotPasswordAction } from '../../api/AuthActions';
import BackButton from '../../components/BackButton';
import FormFooter from '../../components/FormFooter';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { acceptedAnswer } from '../../components/acceptedAnswer';
import { SafeAreaView, Text, TextInput } from '../../components';
import { KEYPAD_TYPE } from '../../config/Constant';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { isEmailValid, isNotEmpty } from '../../utils/validators';
import { useBackToSignIn } from '../SignIn/useBackToSignIn';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'ForgotPassword'>;

/**
 * Time the success message has on this screen before sign-in takes over; the back picture returns
 * without this wait.
 */
const RETURN_DELAY_MS = 500;

export default function ForgotPassword({ navigation }: Props) {
  // what the screen holds
  const [email, setEmail] = useState('');
  const dispatch = useDispatch<AppDispatch>();

  // One function serves both the back picture and the delayed return, so the two ways out leave
  // sign-in in the same state.
  const backToSignIn = useBackToSignIn(navigation);

  // requests: the trimmed address is checked, the address as typed is sent
  const _doForgetPassword = () => {
    // The order of the two checks matters: three blanks trim to '', isNotEmpty fails, and && skips
    // isEmailValid, so the user sees one message and not two. A failed check ends here without a
    // dispatch.
    const trimmed = email.trim();
    if (!(isNotEmpty(trimmed, 'email') && isEmailValid(trimmed, 'email'))) return;
    dispatch(PerformForgotPasswordAction({ email }));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'AuthReducer'], getResponse);
  // The hook above receives this function before the line that declares it. That works because
  // function declarations are hoisted; a const arrow function in this place would throw on the
  // first render.
  function getResponse(state: RootState) {
    const resData = acceptedAnswer(state, 'AuthReducer', ActionTypes.FORGOT_PASSWORD);
    // Nothing accepted for this action means nothing to do here, and the user can correct the
    // address and try again.
    if (!resData) return;
    showSnackbar(String(resData.message), BaseColor.greenColor, 3);
    setTimeout(backToSignIn, RETURN_DELAY_MS);
  }

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <SchemeStatusBar />
      <View style={styles.content}>
        <BackButton onPress={backToSignIn} />
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          Forget Password
        </Text>
        <Text body2 style={styles.hint}>
          Enter your registered email below
        </Text>
        <TextInput
          placeholder="Email"
          placeholderTextColor={BaseColor.placeHolderColor}
          keyboardType={KEYPAD_TYPE.KEYBOARD_EMAIL_ADDRESS}
          autoCapitalize="none"
          iconLeft={Images.ic_email}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={_doForgetPassword}
          returnKeyType="go"
          style={styles.field}
        />
        <FormFooter action="Continue" onAction={_doForgetPassword} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: moderateScale(30),
  },
  hint: {
    marginTop: moderateScale(10),
  },
  field: {
    marginTop: moderateScale(25),
  },
});
