/*
 * Checks that an answer can be read by its API only between its success action and the closing
 * FETCH. The APIs come from the keys of SLICE_OF, so a newly mapped one is tested without a change
 * here.
 */
import { ActionTypes } from './actionTypes';
import { answerOf, type AnsweredApi, SLICE_OF } from './answers';
import { makeStore } from './store';

const APIS = Object.keys(SLICE_OF) as AnsweredApi[];

// Reads the state at the one moment the answer is in its slice, as a screen does.
function seenDuring(api: AnsweredApi, current: string, answer: object) {
  const store = makeStore();
  store.dispatch({ type: ActionTypes.CURRENT_API, payload: current });
  // Tells a listener that was not called apart from an answer read as null.
  let seen: unknown = 'not dispatched';
  // Subscribed after CURRENT_API, so it runs just once, for the success action.
  const stop = store.subscribe(() => {
    seen = answerOf(store.getState(), api);
  });
  store.dispatch({ type: api + ActionTypes.FETCH_SUCCESS, payload: answer });
  stop();
  return { seen, state: store.getState() };
}

describe('reading an answer by its API', () => {
  it.each(APIS)('%s: the answer is in the slice the map names', (api) => {
    const answer = { code: 200, message: 'ok', data: { id: 1 } };
    const { seen, state } = seenDuring(api, api, answer);
    expect(seen).toBe(answer);
    expect(state[SLICE_OF[api]].resData).toBe(answer);
  });

  it('gives null while another API is being dispatched, even from the same slice', () => {
    const answer = { code: 200, message: 'ok', data: null };
    // Both APIs use BookingReducer, so resData is filled here; only the differing api_type makes
    // the result null.
    expect(seenDuring('BOOKING_DETAILS', 'CANCEL_BOOKING', answer).seen).toBeNull();
  });

  it('gives null once the closing FETCH has emptied the slice', () => {
    const store = makeStore();
    store.dispatch({ type: ActionTypes.CURRENT_API, payload: 'LOGIN' });
    store.dispatch({ type: 'LOGINFETCH_SUCCESS', payload: { code: 200 } });
    store.dispatch({ type: 'LOGINFETCH', payload: null });
    expect(answerOf(store.getState(), 'LOGIN')).toBeNull();
  });
});
