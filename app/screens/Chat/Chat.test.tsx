/*
 * Opens the conversation of booking 7 against a small fake backend that keeps its own list of
 * messages. Reading returns that list; posting either adds a line and returns the whole list or,
 * when a test asks for it, refuses. The tests change the list or the refusal flag from outside and
 * then watch how the screen catches up through sending, trying again or a push signal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatMessage } from '../../../contract/api';
import { answerByPath, backendAnswer, renderInStack, runUntil } from '../../testing/accountScreens';
import { setUpSignedInScreenTests } from '../../testing/signedInScreens';

// Jest lifts this call above the imports, so the factory can't use imported names and has to call
// require itself.
jest.mock('../../config/settings', () => require('../../testing/lateSettings'));

/**
 * The conversation as the backend knows it. The screen sees a change here after it has loaded or
 * sent something, not at once.
 */
let lines: ChatMessage[];
/**
 * While true, a post is answered with 429 and the list stays as it is; loading still works.
 */
let refuse = false;
/**
 * The lines share one time, so their order on the screen comes from their place in the list and
 * not from created_at.
 */
const line = (id: number, sender: ChatMessage['sender'], text: string): ChatMessage => ({
  id,
  sender,
  text,
  created_at: '2026-06-01T12:30:00Z',
});

/**
 * The signals module is loaded together with the screen, so that the object a test tells is the
 * one the screen listens to.
 */
const { server, bars, screens } = setUpSignedInScreenTests(
  () => ({
    Chat: require('./Chat').default,
    signals: require('../../notifications/chatSignals'),
  }),
  async () => {
    // Both are set again here because tests change them; a refusal left on would break the sending
    // in a later test.
    lines = [line(1, 'customer', 'I am by the blue gate'), line(2, 'driver', 'On my way')];
    refuse = false;
    server.answer(
      answerByPath({
        'booking/messages/7': (request) => {
          if (request.method === 'GET') return backendAnswer(200, 'Messages loaded.', lines);
          if (refuse)
            return backendAnswer(429, 'Too many attempts. Please wait a minute and try again.');
          const { text } = JSON.parse(String(request.body)) as { text: string };
          // Ids count up from 1 without gaps, so the length plus one is free: with two lines the
          // new one gets id 3. The whole list goes back, as the screen replaces its messages with
          // the answer.
          lines = [...lines, line(lines.length + 1, 'customer', text)];
          return backendAnswer(200, 'Message sent.', lines);
        },
      }),
    );
  },
);

/**
 * The booking id 7 has to match the path the backend answers. The wait ends when the driver's line
 * is drawn, which shows that the first load is done.
 */
async function openChat() {
  renderInStack({ Chat: screens.Chat }, [{ name: 'Chat', params: { bookingId: 7 } }]);
  await runUntil(() => screen.queryByText('On my way') !== null, 'the conversation');
}

/**
 * The typed text is rendered before the button is pressed, so the press handler already sees the
 * new draft.
 */
const send = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
};

it('shows the conversation and adds what is sent', async () => {
  await openChat();
  expect(screen.getByText('I am by the blue gate')).toBeOnTheScreen();
  send('  Two minutes?  ');
  // No waiting is needed here: the pending line is set before the first await in sending.
  expect(screen.getByText('Sending…')).toBeOnTheScreen();
  await runUntil(() => screen.queryByText('Sending…') === null, 'the line sent');
  expect(screen.getByText('Two minutes?')).toBeOnTheScreen();
  // Opening the screen already made a GET, so the posts are picked out first. The body shows that
  // the blanks around the text were trimmed.
  const posted = server.requests.filter((r) => r.method === 'POST').map((r) => r.body);
  expect(posted).toEqual([JSON.stringify({ text: 'Two minutes?' })]);
  expect(screen.getByLabelText('Message').props.value).toBe('');
});

it('keeps a line that did not go, and sends it with Try Again', async () => {
  await openChat();
  refuse = true;
  send('Near the petrol station');
  await runUntil(() => screen.queryByText('Not sent') !== null, 'the unsent line');
  expect(screen.getByText('Near the petrol station')).toBeOnTheScreen();
  // The line is marked as unsent before the message bar is called, so the bar needs a wait of its
  // own.
  await runUntil(() => bars.texts().length > 0, 'the message bar');
  expect(bars.texts()).toEqual(['Too many attempts. Please wait a minute and try again.']);
  // The backend now accepts, and Try Again sends the kept line; the input field was emptied when
  // the first attempt began.
  refuse = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await runUntil(() => screen.queryByText('Not sent') === null, 'the line sent');
  expect(screen.getByText('Near the petrol station')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
});

it("shows the driver's answer told by push while the conversation is open", async () => {
  await openChat();
  // Changing the list alone does nothing on the screen; the signal below is what makes it load
  // again.
  lines = [...lines, line(3, 'driver', "I'm at the pick-up point")];
  const { chatSignals } = screens.signals as typeof import('../../notifications/chatSignals');
  // The signal carries the booking id as text while the route holds the number 7, so this also
  // covers the conversion. act is needed because the listener starts work that updates the
  // screen's state.
  act(() => chatSignals.tell('7'));
  await runUntil(() => screen.queryByText("I'm at the pick-up point") !== null, 'the answer');
});
