/*
 * Shows the customer's saved vehicles and deletes one after a confirmation. Each time the screen
 * gains focus it dispatches the list request; the answer arrives through the store, where
 * getResponse picks out this screen's two actions and replaces the whole list with the answer's
 * data. Deleting takes two steps: a row's button stores the vehicle and opens the popup, and the
 * popup's button sends the request for the stored vehicle.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { SavedVehicle } from '../../api/contract';
import { PerformDeleteVehicleAction, PerformSavedVehiclesAction } from '../../api/VehicleActions';
import BackButton from '../../components/BackButton';
import ConfirmationPopup, {
  type ConfirmationPopupHandle,
} from '../../components/ConfirmationPopup';
import NoDataView from '../../components/NoDataView';
import { showAnswerError } from '../../components/showAnswerError';
import { readStoredToken } from '../../components/useStoredToken';
import { SafeAreaView, Text } from '../../components';
import { Strings } from '../../config/signedInStrings';
import { ActionTypes } from '../../store/actionTypes';
import { answerOf } from '../../store/answers';
import { useDispatch } from '../../store/hooks';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenResponse } from '../../store/useScreenResponse';
import { BaseColor, BaseStyle } from '../../theme';
import { moderateScale } from '../../theme/scaling';
import { showSnackbar } from '../../utils/snackbar';
import { vehicleLabel } from '../CreateBooking/savedVehicleRules';
import SavedVehicleRow from './SavedVehicleRow';
import { useFocusEffect } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';

type Props = ScreenProps<'MyVehicles'>;

const NO_VEHICLES =
  'No saved vehicles yet. Tick "Remember this vehicle" when you book, and it waits here for the next time.';

export default function MyVehicles({ navigation }: Props) {
  // what the screen holds
  const [vehicles, setVehicles] = useState<SavedVehicle[] | null>(null);
  // Set when a list request ends with an error message and cleared at the start of the next load.
  // It chooses between the failure text and the note for an empty list.
  const [loadFailed, setLoadFailed] = useState(false);
  const [toDelete, setToDelete] = useState<SavedVehicle | null>(null);
  const popup = useRef<ConfirmationPopupHandle>(null);
  const dispatch = useDispatch<AppDispatch>();

  // first-load work, on every focus
  const initCall = useCallback(async () => {
    // Clearing this first takes the failure text away while the new request runs.
    setLoadFailed(false);
    dispatch(PerformSavedVehiclesAction(await readStoredToken(), true));
  }, [dispatch]);
  useFocusEffect(
    useCallback(() => {
      // initCall is async and returns a promise; the braces drop it, as an effect may return
      // nothing but a cleanup function.
      initCall();
    }, [initCall]),
  );

  // requests
  const askDelete = useCallback((vehicle: SavedVehicle) => {
    // The popup's question and doDeleteVehicle both read this state, so it is set together with
    // opening the popup.
    setToDelete(vehicle);
    popup.current?.openModal();
  }, []);
  const doDeleteVehicle = async () => {
    if (!toDelete) return;
    dispatch(PerformDeleteVehicleAction({ vehicleId: toDelete.id }, await readStoredToken()));
  };

  // answers, seen once per dispatch
  useScreenResponse(['CommonReducer', 'BookingReducer'], getResponse);
  // A function declaration is hoisted, which lets the hook call above name it.
  function getResponse(state: RootState) {
    const { isLoading, api_type } = state.CommonReducer;
    const { message } = state.BookingReducer;
    if (isLoading) return;
    // The last request in the store may belong to another screen, and its answer must not touch
    // this list.
    if (api_type !== ActionTypes.SAVED_VEHICLES && api_type !== ActionTypes.DELETE_VEHICLE) return;
    if (message) {
      // Only a failed load counts as a load failure; after a failed deletion the rows stay and the
      // error is just reported.
      if (api_type === ActionTypes.SAVED_VEHICLES) setLoadFailed(true);
      return showAnswerError(message);
    }
    const answer =
      answerOf(state, ActionTypes.SAVED_VEHICLES) ?? answerOf(state, ActionTypes.DELETE_VEHICLE);
    if (!answer) return;
    if (answer.code !== 200) return showSnackbar(String(answer.message));
    // null means not loaded yet and [] means loaded but empty. An answer without data becomes [],
    // so the note about saving vehicles can appear.
    setVehicles(answer.data ?? []);
    // A load succeeds silently; only a deletion is confirmed in green.
    if (api_type === ActionTypes.DELETE_VEHICLE) {
      showSnackbar(String(answer.message), BaseColor.greenColor);
    }
  }

  // With no rows there are three cases: nothing is drawn before the first answer, the failure text
  // comes after a failed load, and NO_VEHICLES follows a successful but empty answer. Rows already
  // loaded stay visible when a reload fails.
  return (
    <SafeAreaView style={BaseStyle.safeAreaView}>
      <FlatList
        data={vehicles ?? []}
        keyExtractor={(vehicle) => String(vehicle.id)}
        renderItem={({ item }) => <SavedVehicleRow vehicle={item} onDelete={askDelete} />}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <BackButton onPress={() => navigation.goBack()} />
            <Text style={BaseStyle.HeaderTitle} accessibilityRole="header">
              My Vehicles
            </Text>
          </>
        }
        ListEmptyComponent={
          vehicles || loadFailed ? (
            <NoDataView
              message={loadFailed ? 'Your vehicles could not be loaded.' : NO_VEHICLES}
              isVisible={loadFailed}
              onPress={initCall}
            />
          ) : null
        }
      />
      <ConfirmationPopup
        ref={popup}
        title="Delete Vehicle"
        message={toDelete ? `Remove ${vehicleLabel(toDelete)} from My Vehicles?` : ''}
        action={Strings.delete}
        okayBtnColor={BaseColor.redColor}
        doAction={doDeleteVehicle}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { padding: moderateScale(30) },
});
