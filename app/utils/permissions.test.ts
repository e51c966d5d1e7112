/*
 * Drives the location prompt through a fake alert: each test opens it for one platform, presses a
 * button by its label and checks what was opened or logged. Timers are faked because the iOS
 * prompt comes only after a delay.
 */
import { Linking } from 'react-native';

import { pressFakeAlertButton, resetFakeAlert, shownAlerts } from '../platform/alert/fake';
import { openPermissionSeetings } from './permissions';

// Jest hoists this above the imports, so the code under test and this file share one fake.
jest.mock('../platform/alert', () => require('../platform/alert/fake'));

const TITLE = 'Enable Location';
const MESSAGE =
  "Please turn on device location to find near by driver, otherwise driver can't find";

// The list of shown alerts outlives a test, so without the reset the counts below would include
// earlier prompts.
beforeEach(() => {
  resetFakeAlert();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it.each(['android', 'web'])('on %s asks at once, closable by touching outside', (os) => {
  openPermissionSeetings(os);
  expect(shownAlerts).toEqual([
    expect.objectContaining({ title: TITLE, message: MESSAGE, options: { cancelable: true } }),
  ]);
  expect(shownAlerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Settings']);
});

it('on Android "Settings" opens the location settings', () => {
  const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  openPermissionSeetings('android');
  pressFakeAlertButton('Settings');
  expect(sendIntent).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
});

it('on iOS asks after 5000 ms and opens the privacy page', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openPermissionSeetings('ios');
  // One millisecond short of the delay nothing may show; the next one brings the prompt.
  jest.advanceTimersByTime(4999);
  expect(shownAlerts).toHaveLength(0);
  jest.advanceTimersByTime(1);
  pressFakeAlertButton('Settings');
  expect(openURL).toHaveBeenCalledWith('App-Prefs:Privacy&path=LOCATION');
});

it('writes "cannot open settings" when the settings cannot be opened', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openPermissionSeetings('web');
  pressFakeAlertButton('Settings');
  // The async form also lets pending promises settle, so a failed opening has been handled before
  // the log is checked.
  await jest.runAllTimersAsync();
  expect(log).toHaveBeenCalledWith('cannot open settings');
  log.mockRestore();
});
