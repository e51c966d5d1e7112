/*
 * Runs the saved vehicles screen against a loopback backend and checks both what the customer sees
 * and which requests go out. The setup gives the backend a small memory: a list request returns
 * `kept`, and deleting vehicle 7 shortens it. Tests open the screen through showList, which waits
 * for the first list answer, so a test that needs another starting point changes `kept` or the
 * server's answer before that call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  answerByPath,
  backendAnswer,
  renderInStack,
  runUntil,
} from '../../testing/accountScreens';
import { setUpSignedInScreenTests, untilFirstAnswers } from '../../testing/signedInScreens';
import type { SavedVehicle } from '../../../contract/api';
import { CIVIC, TRANSIT } from '../../testing/bookingFormFixtures';
import { BaseColor } from '../../theme';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * The handler reads this at each request, so assigning a new array is enough to change what the
 * backend returns next.
 */
let kept: SavedVehicle[];
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ MyVehicles: require('./MyVehicles').default }),
  async () => {
    kept = [CIVIC, TRANSIT];
    server.answer((request) => {
      if (request.method === 'DELETE' && request.url === '/api/v1/user/vehicles/7') {
        // The deletion answers with the vehicles that remain, and the screen takes its new list
        // from that answer.
        kept = kept.filter((v) => v.id !== 7);
        return backendAnswer(200, 'Vehicle deleted.', kept);
      }
      return answerByPath({
        'user/vehicles': backendAnswer(200, 'Your vehicles loaded.', kept),
      })(request);
    });
  },
);

async function showList() {
  const view = renderInStack({ MyVehicles: screens.MyVehicles }, [
    { name: 'AccountSetting' },
    { name: 'MyVehicles' },
  ]);
  await untilFirstAnswers(view, () => server.requests.length > 0, 'the list request');
  return view;
}

it('lists the kept vehicles with their type, colour and licence', async () => {
  await showList();
  expect(screen.getByText('Honda Civic 2019')).toBeTruthy();
  expect(screen.getByText('Wheel lift · Dark Blue · ABC1234')).toBeTruthy();
  expect(screen.getByText('Flatbed · White')).toBeTruthy();
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
});

it('deletes a vehicle once confirmed, and only then', async () => {
  await showList();
  fireEvent.press(screen.getByRole('button', { name: 'Delete Honda Civic 2019' }));
  expect(screen.getByText('Remove Honda Civic 2019 from My Vehicles?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Checked before the second round of presses, so that a request sent by Cancel cannot be
  // mistaken for the confirmed one.
  expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Delete Honda Civic 2019' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await runUntil(() => screen.queryByText('Honda Civic 2019') === null, 'the deletion');
  await advance(1600);
  expect(screen.getByText('Ford Transit 2015')).toBeTruthy();
  expect(bars.shown.at(-1)).toMatchObject({
    text: 'Vehicle deleted.',
    color: BaseColor.greenColor,
  });
});

it('says how to keep a vehicle while none is kept', async () => {
  // Has to come before showList, because the screen asks for its list as soon as it opens.
  kept = [];
  await showList();
  expect(screen.getByText(/No saved vehicles yet/)).toBeTruthy();
});

it('offers Try Again when the list cannot be loaded', async () => {
  server.answer(answerByPath({ 'user/vehicles': backendAnswer(503, 'Something went wrong.') }));
  await showList();
  await advance(250);
  expect(screen.getByText('Your vehicles could not be loaded.')).toBeTruthy();
  expect(bars.shown.at(-1)?.text).toBe('Something went wrong.');
  // The backend recovers before the press, since Try Again sends the request at once and would
  // otherwise meet the 503 again.
  server.answer(answerByPath({ 'user/vehicles': backendAnswer(200, 'ok', [CIVIC]) }));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await runUntil(() => screen.queryByText('Honda Civic 2019') !== null, 'the list again');
});
