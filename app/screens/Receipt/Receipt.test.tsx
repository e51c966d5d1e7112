/*
 * Runs the receipt screen for booking 7 against a test server and a fake print layer. The setup
 * callback prepares a 200 answer and a print fake in its default state; a test that wants another
 * outcome replaces one of them before it needs it. showReceipt then opens the screen over a
 * BookingDetails entry and waits for the request, after which the tests read the drawn page, the
 * kept documents and the message bars.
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
import { keptDocuments, resetFakePrint } from '../../platform/print/fake';

// The backend starts on a free port after the app modules have loaded.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

const HTML =
  '<!doctype html><html><head><title>Rigvale receipt RV-000007</title></head><body><table>' +
  '<tr><th>Tow fare</th><td>$57.50</td></tr><tr><th>Total</th><td>$68.25</td></tr>' +
  '</table></body></html>';
const RECEIPT = {
  receipt: { order_id: 'RV-000007', total: '68.25', lines: [], refund: null },
  html: HTML,
  title: 'Rigvale receipt RV-000007',
};

const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({ Receipt: require('./Receipt').default }),
  async () => {
    resetFakePrint();
    server.answer(
      answerByPath({ 'booking/receipt/7': backendAnswer(200, 'Receipt loaded.', RECEIPT) }),
    );
  },
);

async function showReceipt() {
  const view = renderInStack({ Receipt: screens.Receipt }, [
    { name: 'BookingDetails', params: { bookingId: 7 } },
    { name: 'Receipt', params: { bookingId: 7 } },
  ]);
  await untilFirstAnswers(view, () => server.requests.length > 0, 'the receipt request');
  return view;
}

it('loads the receipt of the booking with the token and shows its page', async () => {
  await showReceipt();
  expect(server.requests[0].url).toBe('/api/v1/booking/receipt/7');
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
  expect(screen.getByLabelText('Rigvale receipt RV-000007')).toBeTruthy();
  // A table row is found as one text with its cells joined by a space: the cells "Tow fare" and
  // "$57.50" give "Tow fare $57.50".
  expect(screen.getByText('Tow fare $57.50')).toBeTruthy();
  expect(screen.getByText('Total $68.25')).toBeTruthy();
});

it('"Save or Print" hands the page to the print and share sheets', async () => {
  await showReceipt();
  fireEvent.press(screen.getByRole('button', { name: 'Save or Print' }));
  await advance(0);
  expect(keptDocuments).toEqual([{ html: HTML, title: 'Rigvale receipt RV-000007' }]);
  // Success is silent: the screen shows a bar only when the outcome is not ok.
  expect(bars.shown).toEqual([]);
});

it('says so when the receipt could not be kept', async () => {
  resetFakePrint({ ok: false, message: 'The receipt could not be saved. Please try again.' });
  await showReceipt();
  fireEvent.press(screen.getByRole('button', { name: 'Save or Print' }));
  await advance(250);
  expect(bars.shown.at(-1)?.text).toBe('The receipt could not be saved. Please try again.');
});

it('a receipt not ready says why and offers Try Again', async () => {
  server.answer(
    answerByPath({
      'booking/receipt/7': backendAnswer(409, 'The receipt is ready once the tow is complete.'),
    }),
  );
  await showReceipt();
  await advance(250);
  // getAllByText accepts one match or more, where getByText would throw if the message stood on
  // the screen twice.
  expect(
    screen.getAllByText('The receipt is ready once the tow is complete.').length,
  ).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: 'Save or Print' })).toBeNull();
  // The good answer must be in place before the press, because Try Again sends the same request
  // again and would otherwise get the 409 once more.
  server.answer(
    answerByPath({ 'booking/receipt/7': backendAnswer(200, 'Receipt loaded.', RECEIPT) }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await runUntil(() => screen.queryByText('Total $68.25') !== null, 'the receipt');
});
