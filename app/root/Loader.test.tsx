/*
 * Mounts the loading overlay against a real store and drives it purely by dispatching actions, as
 * the app's requests would. Each test compares what is on screen before and after a change of the
 * common slice. The rejected-session path ends in two mocks, so the tests count calls to the
 * message bar and the sign-out without wiping storage or navigating. Order matters throughout: the
 * overlay reacts to changes made after it has subscribed, so state set before rendering is
 * deliberately treated differently.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Provider } from '../store/Provider';
import { ActionTypes } from '../store/actionTypes';
import { makeStore } from '../store/store';
import { showSnackbar } from '../utils/snackbar';
import { doLogout } from './doLogout';
import Loader from './Loader';

// The overlay's reactions are what is under test; the bar and the wipe have their own tests.
jest.mock('../utils/snackbar', () => ({ showSnackbar: jest.fn() }));
jest.mock('./doLogout', () => ({ doLogout: jest.fn(() => Promise.resolve()) }));

/**
 * Returns a dispatcher tied to the rendered store. Wrapping the dispatch in act lets the overlay's
 * state update finish before the next expectation reads the screen.
 */
function renderLoader(store = makeStore()) {
  render(
    <Provider store={store}>
      <Loader />
    </Provider>,
  );
  return (type: string, payload?: unknown) => act(() => void store.dispatch({ type, payload }));
}

const overlay = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('Loader', () => {
  it('follows SHOW_LOADER both ways', () => {
    const dispatch = renderLoader();
    expect(overlay()).toBeNull();
    dispatch(ActionTypes.SHOW_LOADER, true);
    expect(overlay()).not.toBeNull();
    dispatch(ActionTypes.SHOW_LOADER, false);
    expect(overlay()).toBeNull();
  });

  it('stays hidden on a first render with isLoading already true, until the slice changes', () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.SHOW_LOADER, payload: true });
    const dispatch = renderLoader(store);
    expect(overlay()).toBeNull();
    // This action leaves isLoading true but replaces the slice object, so the subscriber gets past
    // its identity check and copies the flag into its own state.
    dispatch(ActionTypes.CURRENT_API, 'LOGIN');
    expect(overlay()).not.toBeNull();
  });

  it('ignores the back button while shown', () => {
    const dispatch = renderLoader();
    dispatch(ActionTypes.SHOW_LOADER, true);
    // React Native's Modal raises this event for Android's back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(overlay()).not.toBeNull();
  });

  it('signs out once per change of unauthorised from false to true', () => {
    const dispatch = renderLoader();
    dispatch(ActionTypes.SHOW_LOADER, true);
    dispatch(ActionTypes.CURRENT_API, 'BOOKING_LIST');
    dispatch(ActionTypes.UN_AUTHORISED, 'Unauthenticated.');
    // The repeat finds the flag already set, so no false-to-true change occurs and the counts
    // below stay at one.
    dispatch(ActionTypes.UN_AUTHORISED, 'Unauthenticated.');
    expect(showSnackbar).toHaveBeenCalledTimes(1);
    expect(showSnackbar).toHaveBeenCalledWith('User Anuthorized');
    expect(doLogout).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();

    // The next answer clears the flag first, so a second rejection signs out again.
    dispatch(ActionTypes.CURRENT_API, 'NOTIFICATION_LIST');
    dispatch(ActionTypes.UN_AUTHORISED, 'Unauthenticated.');
    expect(showSnackbar).toHaveBeenCalledTimes(2);
    expect(doLogout).toHaveBeenCalledTimes(2);
  });

  it('does not react to an unauthorised state that was already there at the first render', () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.UN_AUTHORISED, payload: 'x' });
    // The overlay takes 'x' as its starting value, so the later dispatch cannot look like a fresh
    // rejection.
    const dispatch = renderLoader(store);
    dispatch(ActionTypes.SHOW_LOADER, false);
    expect(doLogout).not.toHaveBeenCalled();
  });
});
