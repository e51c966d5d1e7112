/*
 * Asks the customer to verify an email address and offers to send the message again or go back to
 * login. A press on resend dispatches a request with the address from the route. Its answer
 * returns through the store, where the response hook hands the state to getResponse, which turns
 * an accepted answer into a green snackbar. The screen keeps only the address in its own state.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PerformResendVerificationEmailAction } from '../../api/AuthActions';
import FormFooter from '../../components/FormFooter';
import FormScrollView from '../../components/FormScrollView';
import Picture from '../../components/Picture';
import SchemeStatusBar from '../../components/SchemeStatusBar';
import { acceptedAnswer } from '../../components/acceptedAnswer';
import { SafeAreaView, Text } from '../../components';
import Touchable from '../../components/Touchable';
import { Strings } from '../../config/signedOutStrings';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'Verification'>;

const DESCRIPTION_GREY = '#86898B';

/**
 * The function given to useState runs on the first render only, so params that change later don't
 * alter the address sent. The optional chaining lets the screen render without params.
 */
export default function Verification({ navigation, route }: Props) {
  // what the screen holds: the address is fixed when the screen is created
  const [email] = useState(() => route.params?.email ?? '');
  const dispatch = useDispatch<AppDispatch>();

  // requests: no reachability check, a missing network comes back as the executor's answer
  const doResendEmail = () => {
    // The result is not read here: it comes back through the store to getResponse.
    dispatch(PerformResendVerificationEmailAction({ email }));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'AuthReducer'], getResponse);
  // A function declaration is hoisted, which is why the hook above can already be given it.
  function getResponse(state: RootState) {
    // Login, registration and forgotten password also leave their answers in AuthReducer, so the
    // API has to be named to pick out the resend answer.
    const resData = acceptedAnswer(state, 'AuthReducer', ActionTypes.RESEND_VERIFICATION);
    // A refusal, or a slice already emptied by the closing FETCH, stops here and gets no green
    // message.
    if (!resData) return;
    showSnackbar(String(resData.message), BaseColor.greenColor);
  }

  // Going back uses replace, so no verification screen stays in the stack to return to. The arrow
  // and its label sit in one Touchable and act as a single button, with the label as its
  // accessible name.
  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <SchemeStatusBar />
      <FormScrollView contentContainerStyle={styles.content}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={Strings.BackToLogin}
          onPress={() => navigation.replace('SignIn')}
          style={BaseStyle.row}
        >
          <Picture source={Images.ic_back} style={styles.back} resizeMode="contain" />
          <Text subhead primaryColor style={styles.backLabel}>
            {Strings.BackToLogin}
          </Text>
        </Touchable>
        <Picture source={Images.ic_resendEmail} style={styles.picture} resizeMode="contain" />
        <Text style={BaseStyle.HeaderTitle} textAlign="center" accessibilityRole="header">
          {Strings.VerifyYourEmailAddress}
        </Text>
        <Text body2 textAlign="center" style={styles.description}>
          {Strings.VerifyDesc}
        </Text>
        <FormFooter action={Strings.ResendEmail} onAction={doResendEmail} />
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * Computed once, when the module loads. The picture's width is a share of its parent, while its
 * height is a scaled number.
 */
const styles = StyleSheet.create({
  content: {
    padding: moderateScale(30),
  },
  back: {
    width: moderateScale(40),
    height: moderateScale(40),
  },
  backLabel: {
    marginLeft: moderateScale(10),
  },
  picture: {
    alignSelf: 'center',
    width: '60%',
    height: moderateScale(200),
    marginTop: moderateScale(170),
    marginBottom: moderateScale(50),
  },
  description: {
    color: DESCRIPTION_GREY,
    marginTop: moderateScale(10),
  },
});
