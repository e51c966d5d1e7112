/*
 * Loads the customer's profile into a form on every focus, checks the edits and sends them back.
 * Requests are only dispatched here; their results return through the store, where `getResponse`
 * fills the form, reports a refusal, or shows the success message and leaves the screen. A request
 * that met no connection swaps the form for the no-internet view, and `failedApi` then decides
 * what a retry does. The token is read from storage on focus and reused by the save, so the load
 * has to start first.
 */
import { useCallback, useRef, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet } from 'react-native';

import type { FetchErrorPayload } from '../../api/contract';
import { PerformGetDetailsAction, PerformUpdateProfileAction } from '../../api/UserActions';
import BackButton from '../../components/BackButton';
import FormScrollView from '../../components/FormScrollView';
import NoInternetView from '../../components/NoInternetView';
import { submitKey } from '../../components/submitKey';
import PhoneNumberInput from '../../components/PhoneNumberInput';
import { isNoConnectionAnswer, showAnswerError } from '../../components/showAnswerError';
import { readStoredToken } from '../../components/useStoredToken';
import SubmitFooter from '../../components/SubmitFooter';
import { SafeAreaView, Text, TextInput } from '../../components';
import { KEYPAD_TYPE } from '../../config/Constant';
import { Strings } from '../../config/signedInStrings';
import { isOnline } from '../../platform/netinfo/isOnline';
import { ActionTypes } from '../../store/actionTypes';
import { answerOf } from '../../store/answers';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { isEmailValid, isNotEmpty, isValidName, isValidPhoneNumber } from '../../utils/validators';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'UpdateProfile'>;

type Profile = { first_name: string; last_name: string; phone_number: string; email: string };

/**
 * Empty strings rather than missing values keep the inputs controlled before the first answer
 * arrives.
 */
const EMPTY_PROFILE: Profile = { first_name: '', last_name: '', phone_number: '', email: '' };

// Checked in this order; the first failing check shows its message and stops the rest.
const PROFILE_CHECKS: ((profile: Profile) => boolean)[] = [
  (p) => isNotEmpty(p.first_name, 'first name'),
  (p) => isValidName(p.first_name, 'first name'),
  (p) => isNotEmpty(p.last_name, 'last name'),
  (p) => isValidName(p.last_name, 'last name'),
  (p) => isNotEmpty(p.phone_number, 'phone number'),
  (p) => isValidPhoneNumber(p.phone_number),
  (p) => isNotEmpty(p.email, 'email'),
  (p) => isEmailValid(p.email, 'email'),
];

// Where the form draws the arrow, so it does not move when the no-internet view replaces the form.
const BACK_MARGINS = { top: moderateScale(40), left: moderateScale(30), bottom: moderateScale(20) };

export default function UpdateProfile({ navigation }: Props) {
  // what the screen holds
  const [profile, setProfile] = useState<Profile>(EMPTY_PROFILE);
  // Only picks what is drawn. The profile is held in this component and not in the inputs, so the
  // edits outlive the form's removal.
  const [noConnection, setNoConnection] = useState(false);
  // Which request met no connection: a failed save keeps the customer's edits for the retry.
  const failedApi = useRef<string>('');
  // A ref, since nothing drawn depends on it. It is empty until `initCall` has read the storage.
  const token = useRef('');
  const lastNameField = useRef<NativeTextInput>(null);
  const phoneField = useRef<NativeTextInput>(null);
  const emailField = useRef<NativeTextInput>(null);
  const dispatch = useDispatch<AppDispatch>();

  // Returns a change handler for one field. It builds on the current state instead of the rendered
  // one, so changes made to two fields before the next render are both kept.
  const setField = (field: keyof Profile) => (text: string) =>
    setProfile((current) => ({ ...current, [field]: text }));

  // first-load work, on every focus
  const initCall = useCallback(async () => {
    // Has to finish before the dispatch, otherwise the request would carry the empty starting
    // token.
    token.current = await readStoredToken();
    dispatch(PerformGetDetailsAction({}, token.current));
  }, [dispatch]);
  useFocusEffect(
    useCallback(() => {
      // Called without returning its promise, because the return value of an effect is reserved
      // for a cleanup function.
      initCall();
    }, [initCall]),
  );

  // After a failed load the form is still empty, so the profile is fetched again. After a failed
  // save nothing is sent: the customer sees the edits and presses "Save" again.
  const onTryAgain = () => {
    setNoConnection(false);
    // After a failed save the form comes back as it was typed; reloading would overwrite it.
    if (failedApi.current !== ActionTypes.UPDATE_PROFILE) initCall();
  };

  // requests
  const doUpdateProfile = async () => {
    // The connection is checked first, so an offline customer gets this one message and no
    // complaint about a field.
    if (!(await isOnline())) return showSnackbar(Strings.internetError);
    // The checks return only true or false here and show their messages themselves. `every` stops
    // at the first false, so one attempt shows one message at most: with both names blank, only
    // the first name is reported.
    if (!PROFILE_CHECKS.every((check) => check(profile))) return;
    // The values go out exactly as typed, without trimming. The order of the keys below is the
    // order in the request body.
    const { first_name, last_name, email, phone_number } = profile;
    dispatch(
      PerformUpdateProfileAction({ first_name, last_name, email, phone_number }, token.current),
    );
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'ProfileReducer'], getResponse);
  // A function declaration, so it can be passed to the hook above it.
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message } = state.ProfileReducer;
    // While a request is running there is nothing to report yet.
    if (isLoading) return;
    // A failure is handled before any answer is looked at, so it neither fills the form nor leaves
    // the screen. `api_type` tells which request it belongs to.
    if (message) return onError(message, api_type);
    const details = answerOf(state, ActionTypes.DEVICE_DETAILS);
    if (details) {
      // A refused load shows its message and leaves the fields as they are.
      if (details.code !== 200) return showSnackbar(String(details.message));
      setProfileData(details.data);
    }
    const updated = answerOf(state, ActionTypes.UPDATE_PROFILE);
    if (updated) {
      // A refused save returns before `goBack`, so the customer stays on the form with the edits
      // intact.
      if (updated.code !== 200) return showSnackbar(String(updated.message));
      showSnackbar(String(updated.message), BaseColor.greenColor);
      navigation.goBack();
    }
  }

  // Every failure is shown as a message, but only a missing connection also replaces the form. An
  // unreadable answer, for instance, leaves the form in place.
  function onError(message: FetchErrorPayload, api: string) {
    if (isNoConnectionAnswer(message)) {
      // Remembered for `onTryAgain`, which reloads the profile unless the failed request was the
      // save.
      failedApi.current = api;
      setNoConnection(true);
    }
    showAnswerError(message);
  }

  // Missing and null fields become empty strings and other values become text, so a phone number
  // received as the number 5550100 is held as "5550100". The whole profile is replaced, including
  // anything typed before the answer came.
  function setProfileData(data: Partial<Profile> = {}) {
    setProfile({
      first_name: String(data.first_name ?? ''),
      last_name: String(data.last_name ?? ''),
      phone_number: String(data.phone_number ?? ''),
      email: String(data.email ?? ''),
    });
  }

  // This early return stands below all the hooks, so they run in the same order whichever view is
  // drawn.
  if (noConnection) {
    return (
      <SafeAreaView style={BaseStyle.safeAreaView}>
        <BackButton onPress={() => navigation.goBack()} margins={BACK_MARGINS} />
        <NoInternetView isVisible onPress={onTryAgain} />
      </SafeAreaView>
    );
  }

  const inputProps = { placeholderTextColor: BaseColor.placeHolderColor, style: styles.field };

  // The submit keys lead from first name to last name, phone number and e-mail, whose key saves.
  // Each of the first three passes `submitKey` both the move to the next field and the save. A new
  // field needs a ref and a place in this chain.
  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <FormScrollView contentContainerStyle={styles.content}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          {Strings.update_profile}
        </Text>
        <Text body2 placeHolderColor aria-hidden style={styles.label}>
          {Strings.firstName}
        </Text>
        <TextInput
          {...inputProps}
          placeholder={Strings.firstName}
          iconLeft={Images.ic_user}
          maxLength={50}
          value={profile.first_name}
          onChangeText={setField('first_name')}
          onSubmitEditing={() => submitKey(() => lastNameField.current?.focus(), doUpdateProfile)}
        />
        <Text body2 placeHolderColor aria-hidden style={styles.label}>
          {Strings.lastName}
        </Text>
        <TextInput
          {...inputProps}
          ref={lastNameField}
          placeholder={Strings.lastName}
          iconLeft={Images.ic_user}
          maxLength={50}
          value={profile.last_name}
          onChangeText={setField('last_name')}
          onSubmitEditing={() => submitKey(() => phoneField.current?.focus(), doUpdateProfile)}
        />
        <Text body2 placeHolderColor aria-hidden style={styles.label}>
          {Strings.phoneNumber}
        </Text>
        <PhoneNumberInput
          {...inputProps}
          ref={phoneField}
          value={profile.phone_number}
          onChangeText={setField('phone_number')}
          onSubmitEditing={() => submitKey(() => emailField.current?.focus(), doUpdateProfile)}
        />
        <Text body2 placeHolderColor aria-hidden style={styles.label}>
          {Strings.email}
        </Text>
        <TextInput
          {...inputProps}
          ref={emailField}
          placeholder={Strings.email}
          iconLeft={Images.ic_email}
          maxLength={250}
          keyboardType={KEYPAD_TYPE.KEYBOARD_EMAIL_ADDRESS}
          autoCapitalize="none"
          value={profile.email}
          onChangeText={setField('email')}
          onSubmitEditing={doUpdateProfile}
          returnKeyType="go"
        />
        <SubmitFooter action={Strings.save} onAction={doUpdateProfile} />
      </FormScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: moderateScale(30),
  },
  // The fields hold the profile, so their placeholders never show: each keeps a label above it.
  label: {
    marginTop: moderateScale(22),
  },
  field: {
    marginTop: 6,
  },
});
