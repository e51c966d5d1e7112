import { useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { PerformDeleteAccountAction, PerformDeviceLogoutAction } from '../../api/UserActions';
import ConfirmationPopup, {
  type ConfirmationPopupHandle,
} from '../../components/ConfirmationPopup';
import { isNoConnectionAnswer, showAnswerError } from '../../components/showAnswerError';
import { useStoredToken } from '../../components/useStoredToken';
import { SafeAreaView, Text } from '../../components';
import { Strings } from '../../config/signedInStrings';
import { NavigationService } from '../../navigation/NavigationService';
import { ActionTypes } from '../../store/actionTypes';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { Images } from '../../theme/images';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { Logger } from '../../config/Logger';
import { loadPush } from '../../notifications/loadPush';
import { forgetCustomer } from '../../utils/storage';
import { releaseKeptPayment } from '../Payment/releaseKeptPayment';
import AccountEntry from './AccountEntry';
import { useAppNavigation } from '../../navigation/hooks';

type PopupMode = 'logout' | 'delete';

// How long the green message shows before sign-in replaces everything.
const SIGN_OUT_DELAY_MS = { [ActionTypes.DEVICE_LOGOUT]: 1500, [ActionTypes.DELETE_ACCOUNT]: 100 };

const SIGNED_OUT_OFFLINE =
  'You are signed out on this device. Rigvale could not be reached to end the session there too.';

const POPUP_TEXTS = {
  logout: () => ({
    title: Strings.are_you_sure_logout,
    message: Strings.by_taping_logout,
    action: Strings.logout,
    color: BaseColor.primaryColor,
  }),
  delete: () => ({
    title: Strings.deleteAccount,
    message: Strings.areYouSureDelete,
    action: Strings.delete,
    color: BaseColor.redColor,
  }),
};

type EntryTarget = 'UpdateProfile' | 'MyBookingList' | 'MyVehicles' | 'ChangePassword' | PopupMode;

// Labels are read when drawn, so a language switch shows at once.
const ENTRIES: { label: () => string; icon: ImageSourcePropType; opens: EntryTarget }[] = [
  { label: () => Strings.UpdateProfile, icon: Images.ic_update_profile, opens: 'UpdateProfile' },
  { label: () => Strings.MyBookings, icon: Images.ic_myBooking, opens: 'MyBookingList' },
  { label: () => 'My Vehicles', icon: Images.ic_tow_truck, opens: 'MyVehicles' },
  { label: () => Strings.ChangePassword, icon: Images.ic_changePassword, opens: 'ChangePassword' },
  { label: () => Strings.goOut, icon: Images.ic_logout, opens: 'logout' },
  { label: () => Strings.deleteAccount, icon: Images.ic_delete, opens: 'delete' },
];

export default function AccountSetting() {
  // what the screen holds
  const [popupMode, setPopupMode] = useState<PopupMode>('logout');
  const token = useStoredToken();
  const popup = useRef<ConfirmationPopupHandle>(null);
  const navigation = useAppNavigation();
  const dispatch = useDispatch<AppDispatch>();

  const openPopup = (mode: PopupMode) => {
    setPopupMode(mode);
    popup.current?.openModal();
  };

  const onEntryPress = (opens: EntryTarget) => {
    if (opens === 'logout' || opens === 'delete') openPopup(opens);
    else navigation.navigate(opens);
  };

  // requests
  const doLogout = () => {
    const signedIn = token.current;
    // The log-out ends the session, so a kept payment is given back first (it never throws).
    // Deleting the account needs no such step: the backend refunds it with the account.
    dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    void releaseKeptPayment(signedIn).then(() =>
      dispatch(PerformDeviceLogoutAction(null, signedIn)),
    );
  };
  const doDeleteAccount = () => dispatch(PerformDeleteAccountAction(null, token.current));

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'ProfileReducer'], getResponse);
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message, resData } = state.ProfileReducer;
    if (isLoading) return;
    if (message) {
      // A log-out that cannot reach the server still ends the session here: otherwise the
      // customer would stay signed in with no way out. A refusal by the server is shown as it is.
      if (api_type === ActionTypes.DEVICE_LOGOUT && isNoConnectionAnswer(message)) {
        return signOut(api_type, SIGNED_OUT_OFFLINE);
      }
      return showAnswerError(message);
    }
    if (api_type !== ActionTypes.DEVICE_LOGOUT && api_type !== ActionTypes.DELETE_ACCOUNT) return;
    if (!resData) return;
    if (resData.code !== 200) return showSnackbar(String(resData.message));
    // An account is deleted only once the backend has confirmed.
    signOut(api_type, String(resData.message));
  }

  function signOut(api: keyof typeof SIGN_OUT_DELAY_MS, text: string) {
    showSnackbar(text, BaseColor.greenColor);
    // Nothing of the customer stays on the device: the next customer starts from scratch. A
    // payment still waiting for its booking goes too; the backend refunds it.
    forgetCustomer().catch((error: unknown) => Logger.error('forgetting the customer', error));
    loadPush()
      .then((push) => push.forgetPushToken())
      .catch((error: unknown) => Logger.warn(`push code not loaded: ${String(error)}`));
    setTimeout(() => NavigationService.reset('SignIn'), SIGN_OUT_DELAY_MS[api]);
  }

  const texts = POPUP_TEXTS[popupMode]();

  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <View style={styles.content}>
        <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
          {Strings.MyAccount}
        </Text>
        <View style={styles.entries}>
          {ENTRIES.map(({ label, icon, opens }, index) => (
            <AccountEntry
              key={opens}
              label={label()}
              icon={icon}
              onPress={() => onEntryPress(opens)}
              divided={index < ENTRIES.length - 1}
            />
          ))}
        </View>
      </View>
      <ConfirmationPopup
        ref={popup}
        title={texts.title}
        message={texts.message}
        action={texts.action}
        okayBtnColor={texts.color}
        doAction={popupMode === 'logout' ? doLogout : doDeleteAccount}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    padding: moderateScale(30),
  },
  entries: {
    marginTop: moderateScale(30),
  },
});
