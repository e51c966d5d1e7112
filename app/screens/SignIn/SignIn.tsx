/*
 * Signs a customer in by e-mail and password and lets an unverified one ask for the verification
 * mail again. A press on Login checks the connection, then the fields, and dispatches the request;
 * the answer comes back through the store to getResponse, not to the caller. A verified user is
 * stored and taken to the tab root, an unverified one gets the popup, which also opens on focus
 * when the route asks for it. The resend shares this path, and its success closes the popup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { PerformLoginAction, PerformResendVerificationEmailAction } from '../../api/AuthActions';
import type { UserRecord } from '../../api/contract';
import FormFooter from '../../components/FormFooter';
import FormScrollView from '../../components/FormScrollView';
import PasswordInput from '../../components/PasswordInput';
import Picture from '../../components/Picture';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { showAnswerError } from '../../components/showAnswerError';
import { SafeAreaView, Text, TextInput } from '../../components';
import Touchable from '../../components/Touchable';
import { APP_USER_ROLE, Constant, KEYPAD_TYPE } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import { Strings } from '../../config/Strings';
import { prefetchSignedInScreens, prefetchSignedInWhenIdle } from '../../navigation/prefetch';
import { isOnline } from '../../platform/netinfo/isOnline';
import { ActionTypes } from '../../store/actionTypes';
import { answerOf, type AnswerOf } from '../../store/answers';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { saveAsync } from '../../utils/storage';
import { isEmailValid, isNotEmpty } from '../../utils/validators';
import { deviceFields } from './deviceFields';
import { touchArea } from '../../components/touchArea';
import { TEXT_LINE_14 } from '../../components/touchMargins';
import { readPushToken, requestUserPermission } from './requestUserPermission';
import { useDeviceName } from './useDeviceName';
import VerificationPopup from './LaterVerificationPopup';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

const forgotArea = touchArea({ height: TEXT_LINE_14 }, { top: moderateScale(20) });

type Props = ScreenProps<'SignIn'>;

/**
 * Used for both ways the popup opens: on focus after sign-up, and after an unverified login.
 */
const POPUP_DELAY_MS = 200;
const { ASYNC_KEY } = Constant;

// The backend sends the flag as a boolean, a number or a text, depending on its storage.
const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

export default function SignIn({ navigation, route }: Props) {
  // what the screen holds
  const [email, setEmail] = useState('');
  // Kept apart from email because after sign-up it holds the registered address while the field is
  // still empty. Typing overwrites both, so the resend goes to the address typed last.
  const [resendEmail, setResendEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPopupOpen, setPopupOpen] = useState(false);
  const deviceName = useDeviceName();
  const passwordField = useRef<NativeTextInput>(null);
  const dispatch = useDispatch<AppDispatch>();
  // The params are missing when the screen is opened plainly, and the empty object keeps the
  // destructuring from throwing.
  const { isVerify, email: registeredEmail } = route.params ?? {};

  // first-load work, on every focus
  const initCall = useCallback(() => {
    // This runs on every focus, so a screen that returns here has to pass another value, such as
    // an empty text, or the popup opens again.
    if (isVerify === 'forVerify') {
      setResendEmail(registeredEmail ?? '');
      setTimeout(() => setPopupOpen(true), POPUP_DELAY_MS);
    }
    requestUserPermission();
  }, [isVerify, registeredEmail]);
  useFocusEffect(initCall);
  // The dashboard's code and map come ahead of sign-in, so it draws as soon as Login answers.
  useEffect(prefetchSignedInWhenIdle, []);

  const closePopup = useCallback(() => setPopupOpen(false), []);

  const onEmailChange = (text: string) => {
    setEmail(text);
    setResendEmail(text);
  };

  // requests
  const onLoginPress = async () => {
    // Asked at the moment of the press. The fields are checked only when online, so an offline
    // press with empty fields shows the connection message alone.
    if (await isOnline()) doLogin();
    else showSnackbar(Strings.internetError);
  };

  const doLogin = async () => {
    // The chain stops at the first check that fails, so the order decides which message appears:
    // with both fields empty, only the one for the e-mail.
    const valid =
      isNotEmpty(email, 'email') &&
      isEmailValid(email, 'email') &&
      isNotEmpty(password, 'password');
    if (!valid) return;
    // Not awaited: the code of the signed-in screens can load while the request is under way.
    prefetchSignedInScreens();
    // May be null, for instance when push messages are not permitted, and is then sent as null
    // without stopping the login.
    const pushToken = await readPushToken();
    const device = deviceFields(deviceName);
    // The e-mail goes out as typed, blanks included; nothing here trims it.
    dispatch(
      PerformLoginAction({
        email,
        password,
        device_name: device.device_name,
        platform: device.platform,
        device_id: device.device_id,
        push_token: pushToken,
        app_version: device.app_version,
        os_version: device.os_version,
        time_zone: device.time_zone,
        role_id: APP_USER_ROLE.CUSTOMER_ROLE,
      }),
    );
  };

  const doResendEmail = () => {
    dispatch(PerformResendVerificationEmailAction({ email: resendEmail }));
  };

  // The order matters: the record is written first, the flag second, and the route changes last.
  // If the record cannot be stored, the rest is skipped, so the flag is not set without a record
  // and the user stays on sign-in. replace takes sign-in off the stack, so going back does not
  // lead to it.
  const _doStoreData = async (data: UserRecord) => {
    try {
      await saveAsync(ASYNC_KEY.LoginUserObj, JSON.stringify(data));
      await saveAsync(ASYNC_KEY.isUserLoggin, 'true');
      navigation.replace('BottomTabNavigator');
    } catch (error) {
      Logger.error(`storing the signed-in user failed: ${String(error)}`);
    }
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'AuthReducer'], getResponse);
  // Reads the whole auth state on each dispatch. The failure message is not tied to a request, so
  // a refusal caused by a screen lying on top is shown here too. Successes are looked up by action
  // type, and one of another request, such as a registration, passes in silence.
  function getResponse(state: RootState) {
    const { message } = state.AuthReducer;
    if (state.CommonReducer.isLoading) return;
    // Ends here on a failure, so a refused resend leaves the popup open for another try.
    if (message) return showAnswerError(message);
    const login = answerOf(state, ActionTypes.LOGIN);
    if (login) onLoginAnswer(login);
    const resent = answerOf(state, ActionTypes.RESEND_VERIFICATION);
    if (resent?.code === 200) {
      closePopup();
      showSnackbar(String(resent.message), BaseColor.greenColor);
    }
  }

  function onLoginAnswer(answer: AnswerOf<'LOGIN'>) {
    // A 200 without data counts as a failure too, because there would be no user record to check
    // or store.
    if (answer.code !== 200 || !answer.data) return showSnackbar(String(answer.message));
    if (isSet(answer.data.is_verified)) {
      // The message is shown before the storing begins and does not wait for it. The 3 lets the
      // bar use three lines.
      showSnackbar(String(answer.message), BaseColor.greenColor, 3);
      _doStoreData(answer.data);
    } else {
      // No message and nothing stored. The popup can resend at once, because resendEmail has
      // followed the typing in the e-mail field.
      setTimeout(() => setPopupOpen(true), POPUP_DELAY_MS);
    }
  }

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <SchemeStatusBar />
      <FormScrollView contentContainerStyle={styles.content}>
        <Picture source={Images.app_logo_yellow} style={styles.logo} resizeMode="contain" />
        <Text style={BaseStyle.HeaderTitle} textAlign="center" accessibilityRole="header">
          Welcome Back!
        </Text>
        <Text body2 textAlign="center" style={styles.tagline}>
          Recover, Rescue and Reassure
        </Text>
        <Text body2 style={styles.firstLabel}>
          Email Address
        </Text>
        <TextInput
          placeholder="Email"
          placeholderTextColor={BaseColor.placeHolderColor}
          value={email}
          onChangeText={onEmailChange}
          maxLength={250}
          keyboardType={KEYPAD_TYPE.KEYBOARD_EMAIL_ADDRESS}
          autoCapitalize="none"
          iconLeft={Images.ic_email}
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.emailField}
        />
        <Text body2>Password</Text>
        <PasswordInput
          ref={passwordField}
          placeholder="Password"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={onLoginPress}
          returnKeyType="go"
          style={styles.passwordField}
        />
        <Touchable
          accessibilityRole="button"
          onPress={() => navigation.navigate('ForgotPassword')}
          hitSlop={forgotArea.hitSlop}
          style={[styles.forgot, forgotArea.style]}
        >
          <Text body2 primaryColor>
            Forgot Password?
          </Text>
        </Touchable>
        <FormFooter
          action="Login"
          onAction={onLoginPress}
          line={{
            prefix: "Don't have an account? ",
            link: 'Sign Up',
            onPress: () => navigation.navigate('SignUp'),
          }}
        />
      </FormScrollView>
      <VerificationPopup visible={isPopupOpen} onCancel={closePopup} onResend={doResendEmail} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: moderateScale(30),
  },
  logo: {
    alignSelf: 'center',
    width: '60%',
    height: moderateScale(150),
    marginTop: moderateScale(30),
    marginBottom: moderateScale(50),
  },
  tagline: {
    marginTop: moderateScale(10),
  },
  firstLabel: {
    marginTop: moderateScale(40),
  },
  emailField: {
    marginTop: moderateScale(5),
    marginBottom: moderateScale(20),
  },
  passwordField: {
    marginTop: moderateScale(5),
  },
  forgot: {
    alignSelf: 'flex-end',
  },
});
