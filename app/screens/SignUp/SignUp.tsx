/*
 * Collects the details of a new account, checks them on the device and sends them as a multipart
 * form. Register and the last field's submit key take the same path: connection check, field
 * checks, then a dispatch whose result comes back through the store. An accepted answer shows the
 * server's message and, after a short delay, returns to sign-in with the typed address. Any other
 * outcome leaves the screen and its fields as they were, so the user can correct them and send
 * again.
 */
import { useRef, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet } from 'react-native';

import { PerformRegisterAction } from '../../api/AuthActions';
import BackButton from '../../components/BackButton';
import FormFooter from '../../components/FormFooter';
import FormScrollView from '../../components/FormScrollView';
import PasswordInput from '../../components/PasswordInput';
import PhoneNumberInput from '../../components/PhoneNumberInput';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { acceptedAnswer } from '../../components/acceptedAnswer';
import { SafeAreaView, Text, TextInput } from '../../components';
import { Constant, KEYPAD_TYPE } from '../../config/Constant';
import { Strings } from '../../config/signedOutStrings';
import { isOnline } from '../../platform/netinfo/isOnline';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { FontFamily } from '../../theme/fonts';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { PASSWORD_MESSAGE_MS, showSnackbar } from '../../utils/snackbar';
import {
  isEmailValid,
  isNotEmpty,
  isPasswordStrong,
  isValidName,
  isValidPhoneNumber,
} from '../../utils/validators';
import { deviceFields } from '../SignIn/deviceFields';
import { readPushToken } from '../SignIn/requestUserPermission';
import { useBackToSignIn } from '../SignIn/useBackToSignIn';
import { useDeviceName } from '../SignIn/useDeviceName';
import TermsAgreement from './TermsAgreement';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'SignUp'>;

/**
 * Keeps the form on screen briefly beneath the success message before sign-in replaces it.
 */
const RETURN_DELAY_MS = 500;

/**
 * Holds the text as the fields stored it. Nothing is trimmed on the way to the server, so a
 * leading space in the address is sent too. The phone input has already reduced its text to at
 * most 12 digits.
 */
type Form = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
};

// Checked in this order; the first failing check shows its message and stops the rest.
const REGISTER_CHECKS: ((form: Form) => boolean)[] = [
  (f) => isNotEmpty(f.firstName, 'first name'),
  (f) => isValidName(f.firstName, 'first name'),
  (f) => isNotEmpty(f.lastName, 'last name'),
  (f) => isValidName(f.lastName, 'last name'),
  (f) => isNotEmpty(f.phone, 'phone number'),
  (f) => isValidPhoneNumber(f.phone),
  (f) => isNotEmpty(f.email, 'email'),
  (f) => isEmailValid(f.email, 'email'),
  (f) => isNotEmpty(f.password, 'password'),
  (f) => isPasswordStrong(f.password),
  (f) => isNotEmpty(f.confirmPassword, 'confirm password'),
];

export default function SignUp({ navigation }: Props) {
  // what the screen holds
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Kept apart from the form values because it only decides whether to send and is not part of the
  // body.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Empty until the device answers, and a registration sent before that carries an empty
  // `device_name`.
  const deviceName = useDeviceName();
  // These refs let each field's submit key move the focus to the next one. The first name needs
  // none, as no field leads to it.
  const lastNameField = useRef<NativeTextInput>(null);
  const phoneField = useRef<NativeTextInput>(null);
  const emailField = useRef<NativeTextInput>(null);
  const passwordField = useRef<NativeTextInput>(null);
  const confirmField = useRef<NativeTextInput>(null);
  const dispatch = useDispatch<AppDispatch>();

  // The back button leads to sign-in while this screen exists, also from the terms page opened
  // from it.
  const backToSignIn = useBackToSignIn(navigation);

  // requests
  const whenConnected = async (then: () => void) => {
    // The check is asynchronous, so `then` runs after the press has returned. A state that is
    // still undetermined counts as online, and a known lack of connection shows the message
    // instead.
    if (await isOnline()) then();
    else showSnackbar(Strings.internetError);
  };

  // The page opens above this screen, which stays mounted, so the typed values survive.
  const openPage = (screenType: 'terms' | 'privacy') =>
    whenConnected(() => navigation.navigate('TermsScreen', { screenType }));

  // Works with the values of the render in which the press happened. Text typed while the
  // connection or the push token is being awaited doesn't get into this request.
  const doRegister = async () => {
    const form = { firstName, lastName, phone, email, password, confirmPassword };
    // The checks show their own messages, and `every` stops at the first false, so at most one
    // appears. A first name of 'A' passes the empty check, fails the name check, and the last name
    // is never looked at.
    if (!REGISTER_CHECKS.every((check) => check(form))) return;
    // Reached only with a strong password and a confirmation that isn't empty, so this message
    // means the two really differ, as 'Secret#12' and 'Secret#13' do.
    if (password !== confirmPassword) {
      return showSnackbar(Strings.passwordNotMatch, undefined, 3, PASSWORD_MESSAGE_MS);
    }
    // Comes last, so the reminder about the terms appears only once the fields themselves are in
    // order.
    if (!termsAccepted) return showSnackbar(Strings.readTandc);

    // A storage failure is logged and turned into null there, so a missing token can't stop the
    // registration.
    const pushToken = await readPushToken();
    const device = deviceFields(deviceName);
    // An array of pairs fixes the order of the parts in the body, which the tests compare exactly.
    // The values must be text, hence the conversion of the role.
    const parts: [string, string][] = [
      ['first_name', firstName],
      ['last_name', lastName],
      ['email', email],
      ['company_name', ''],
      ['phone_number', phone],
      ['role_id', String(Constant.ROLE)],
      ['password', password],
      ['device_name', device.device_name],
      ['platform', device.platform],
      ['device_id', device.device_id],
      // A multipart form has no null: a missing token travels as the empty text.
      ['push_token', pushToken ?? ''],
      ['app_version', device.app_version],
      ['os_version', device.os_version],
      ['time_zone', device.time_zone],
    ];
    // Built anew for each attempt, because `append` adds a further part under the same name
    // instead of replacing the old one.
    const registration = new FormData();
    for (const [name, value] of parts) registration.append(name, value);
    // Nothing is awaited here. The outcome reaches the screen through `getResponse`.
    dispatch(PerformRegisterAction(registration));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'AuthReducer'], getResponse);
  // A function declaration is hoisted, which is why the hook call above can already refer to it.
  function getResponse(state: RootState) {
    const resData = acceptedAnswer(state, 'AuthReducer', ActionTypes.REGISTER);
    // Refusals and failed requests end here, so neither the green message nor the return to
    // sign-in follows them.
    if (!resData) return;
    // The welcome names the address the link went to: on a small phone it takes up to six lines.
    showSnackbar(String(resData.message), BaseColor.greenColor, 6);
    // 'forVerify' marks this as the return after a registration, where the back arrow passes an
    // empty text. The address goes along exactly as it was typed.
    setTimeout(
      () => navigation.navigate('SignIn', { isVerify: 'forVerify', email }),
      RETURN_DELAY_MS,
    );
  }

  // Spread first into each input, so a prop written after it on a single field would take
  // precedence.
  const inputProps = { placeholderTextColor: BaseColor.placeHolderColor, style: styles.field };

  // The terms toggle uses the updater form, so quick presses each flip the latest value. Both ways
  // of sending go through `whenConnected`, which keeps the offline message the same for the button
  // and the submit key.
  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <SchemeStatusBar />
      <FormScrollView contentContainerStyle={styles.content}>
        <BackButton onPress={backToSignIn} />
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          Create Account
        </Text>
        <Text style={styles.tagline}>Recover, Rescue and Reassure</Text>
        <TextInput
          {...inputProps}
          placeholder="First Name"
          iconLeft={Images.ic_user}
          maxLength={50}
          value={firstName}
          onChangeText={setFirstName}
          onSubmitEditing={() => lastNameField.current?.focus()}
        />
        <TextInput
          {...inputProps}
          ref={lastNameField}
          placeholder="Last Name"
          iconLeft={Images.ic_user}
          maxLength={50}
          value={lastName}
          onChangeText={setLastName}
          onSubmitEditing={() => phoneField.current?.focus()}
        />
        <PhoneNumberInput
          {...inputProps}
          ref={phoneField}
          value={phone}
          onChangeText={setPhone}
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <TextInput
          {...inputProps}
          ref={emailField}
          placeholder="Email"
          iconLeft={Images.ic_email}
          maxLength={250}
          keyboardType={KEYPAD_TYPE.KEYBOARD_EMAIL_ADDRESS}
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordInput
          {...inputProps}
          ref={passwordField}
          placeholder="Password"
          keyboardType={KEYPAD_TYPE.KEYBOARD_DEFAULT}
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <PasswordInput
          {...inputProps}
          ref={confirmField}
          placeholder="Confirm Password"
          keyboardType={KEYPAD_TYPE.KEYBOARD_DEFAULT}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          onSubmitEditing={() => whenConnected(doRegister)}
          returnKeyType="go"
        />
        <TermsAgreement
          accepted={termsAccepted}
          onToggle={() => setTermsAccepted((accepted) => !accepted)}
          onTermsPress={() => openPage('terms')}
          onPrivacyPress={() => openPage('privacy')}
        />
        <FormFooter
          action="Register"
          onAction={() => whenConnected(doRegister)}
          line={{ prefix: 'Already have an account? ', link: 'Login', onPress: backToSignIn }}
        />
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * The padding belongs to the scrolled content, so it moves with the form. The field margin reaches
 * the inputs through `inputProps` and sets their spacing in one place.
 */
const styles = StyleSheet.create({
  content: {
    padding: moderateScale(30),
  },
  tagline: {
    fontFamily: FontFamily.Poppins_Regular,
    fontSize: 14,
    color: BaseColor.textColor,
  },
  field: {
    marginTop: moderateScale(25),
  },
});
