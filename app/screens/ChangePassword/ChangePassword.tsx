/*
 * Lets a signed-in user replace the password by typing the old one once and the new one twice. The
 * three texts live in one state object; submitting runs the ordered checks on it and, if all pass,
 * dispatches the change with the stored token. The result of the dispatch is not awaited: the
 * answer comes back through the store, where useScreenResponse hands the state to getResponse. An
 * accepted answer shows its message and goes back, and with anything else the screen stays open
 * with its texts.
 */
import { useRef, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet, Text as TextRun, View } from 'react-native';

import { PerformChangePasswordAction } from '../../api/UserActions';
import BackButton from '../../components/BackButton';
import FormScrollView from '../../components/FormScrollView';
import PasswordInput from '../../components/PasswordInput';
import { acceptedAnswer } from '../../components/acceptedAnswer';
import { useStoredToken } from '../../components/useStoredToken';
import SubmitFooter from '../../components/SubmitFooter';
import { SafeAreaView, Text } from '../../components';
import { Strings } from '../../config/signedInStrings';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { PASSWORD_MESSAGE_MS, showSnackbar } from '../../utils/snackbar';
import { isNotEmpty, isPasswordStrong } from '../../utils/validators';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'ChangePassword'>;

/**
 * These keys are also the names in the request body, since the object is passed on as it is.
 * Renaming one changes what the backend receives.
 */
type Passwords = { current_password: string; password: string; confirm_password: string };

/**
 * A placeholder of fixed length, shown while a field is empty; it says nothing about the length of
 * a real password.
 */
const MASK = '***************';

// Checked in this order; the first failing check shows its message and stops the rest.
const PASSWORD_CHECKS: ((p: Passwords) => boolean)[] = [
  (p) => isNotEmpty(p.current_password, 'old password'),
  (p) => isNotEmpty(p.password, 'new password'),
  (p) => isPasswordStrong(p.password),
  (p) => isNotEmpty(p.confirm_password, 'confirm password'),
  (p) => p.password !== p.current_password || fail(Strings.current_pass_same_new_pass),
  (p) =>
    p.password === p.confirm_password ||
    fail(Strings.passwordNotMatchChangePass, PASSWORD_MESSAGE_MS),
];

/**
 * Returns false so that it can stand after || as the result of a check. With 'Newer#123' and
 * 'Newer#124' the comparison is false, so fail runs, shows the mismatch text and makes the check
 * false too. The colour is left undefined and, when no duration is given, so is durationMs, which
 * leaves both to showSnackbar.
 */
function fail(text: string, durationMs?: number): false {
  showSnackbar(text, undefined, 3, durationMs);
  return false;
}

export default function ChangePassword({ navigation }: Props) {
  // what the screen holds
  const [passwords, setPasswords] = useState<Passwords>({
    current_password: '',
    password: '',
    confirm_password: '',
  });
  // A ref, read through .current at the moment of sending, so the value used is the one held then
  // and not the one from the last render.
  const token = useStoredToken();
  // The old password needs no ref because no submit key moves the focus to it.
  const newField = useRef<NativeTextInput>(null);
  const confirmField = useRef<NativeTextInput>(null);
  const dispatch = useDispatch<AppDispatch>();

  // Builds the change handler for one field. The update starts from the current state and not from
  // the rendered one, so changes that arrive before a new render don't overwrite each other:
  // setField('password')('x') replaces password and keeps the other two.
  const setField = (field: keyof Passwords) => (text: string) =>
    setPasswords((current) => ({ ...current, [field]: text }));

  // requests: no reachability check, a missing network comes back as the executor's answer
  const doChangePassword = () => {
    // every stops at the first check that returns false. The checks show messages as a side
    // effect, so this is what keeps a form with several faults down to one message.
    if (!PASSWORD_CHECKS.every((check) => check(passwords))) return;
    // The texts go out exactly as typed, without trimming, because blanks can be part of a
    // password.
    dispatch(PerformChangePasswordAction({ ...passwords }, token.current));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'ProfileReducer'], getResponse);
  // A function declaration is hoisted, which is why the hook call above can already name it. It
  // may be called for changes in either reducer, so it has to sort out the answers that are not
  // for this screen.
  function getResponse(state: RootState) {
    const resData = acceptedAnswer(state, 'ProfileReducer', ActionTypes.CHANGE_PASSWORD);
    // Without an accepted change there is nothing to do; leaving here keeps the screen and the
    // typed texts for another try.
    if (!resData) return;
    showSnackbar(String(resData.message), BaseColor.greenColor);
    navigation.goBack();
  }

  // The order here is both the drawing order and the focus order: the next of one row is the ref
  // of the row below it. A row without next is the last one and gets the 'go' key, which submits.
  // "as const" keeps the field names as literal types, so they can index the passwords and be
  // passed to setField.
  const fields = [
    { label: 'Old Password', field: 'current_password', ref: undefined, next: newField },
    { label: 'New Password', field: 'password', ref: newField, next: confirmField },
    { label: 'Confirm Password', field: 'confirm_password', ref: confirmField, next: undefined },
  ] as const;

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <FormScrollView contentContainerStyle={styles.content}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          Change Password
        </Text>
        {fields.map(({ label, field, ref, next }) => (
          <View key={field} style={styles.group}>
            <Text body2>
              {label}
              <TextRun style={styles.required}>*</TextRun>
            </Text>
            <PasswordInput
              ref={ref}
              accessibilityLabel={label}
              placeholder={MASK}
              value={passwords[field]}
              onChangeText={setField(field)}
              // The last field's submit key submits the form, as "Submit" does.
              onSubmitEditing={() => (next ? next.current?.focus() : doChangePassword())}
              returnKeyType={next ? 'next' : 'go'}
              style={styles.field}
            />
          </View>
        ))}
        <SubmitFooter action="Submit" onAction={doChangePassword} />
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, and not again on later renders.
 */
const styles = StyleSheet.create({
  content: {
    padding: moderateScale(30),
  },
  required: {
    color: BaseColor.redColor,
  },
  group: {
    marginTop: moderateScale(25),
  },
  field: {
    marginTop: moderateScale(5),
  },
});
