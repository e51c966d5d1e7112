/*
 * Checks which actions an answer is turned into, and what the store holds during and after them.
 * The helper plays one answer through a fresh store and keeps each action with the state that
 * followed it. The table compares the actions alone; the tests after it read the states, above all
 * the short moment between a result and the FETCH that clears it. fetchFail sends a single action,
 * so a mock dispatch is enough for it.
 */
import type { APIAnswer } from '../api/contract';
import type { AppAction } from './actionTypes';
import { fetchFail, HandleResponse } from './HandleResponse';
import { makeStore } from './store';

// Runs one answer through a real store and records every dispatched action in order.
function run(apiName: string, answer: APIAnswer) {
  // A new store per run keeps one case's slices and api_type out of the next.
  const store = makeStore();
  const dispatched: AppAction[] = [];
  // Runs parallel to `dispatched`: snapshots[i] is the state right after dispatched[i]. For a 200
  // answer to BOOKING_LIST, 0 follows CURRENT_API, 1 follows FETCH_SUCCESS and 2 follows the
  // closing FETCH.
  const snapshots: ReturnType<typeof store.getState>[] = [];
  HandleResponse(
    (action) => {
      dispatched.push(action);
      // The store reduces synchronously, so the snapshot taken next already includes this action.
      store.dispatch(action);
      snapshots.push(store.getState());
    },
    apiName,
    answer,
  );
  return { dispatched, snapshots, state: store.getState() };
}

/**
 * Codes 899 and 901 pass the whole record on as payload, where the other failures pass only text.
 * The table uses these two constants both as the answer and as the expected payload.
 */
const offline = { code: 899, message: 'Please check your internet connection' };
const slow = { code: 901, message: 'Slow internet connection detected.' };

describe('HandleResponse', () => {
  // A row holds the case name, the API, the answer and the actions expected after CURRENT_API. The
  // code is compared as a number, so '200' counts as success while the payload keeps the text. A
  // missing message becomes '' for 404 but the connection text for 500. A 401 gives LOGIN an error
  // pair and other APIs a lone UN_AUTHORISED.
  it.each<[string, string, APIAnswer, AppAction[]]>([
    [
      '200',
      'LOGIN',
      { code: 200, message: 'ok', data: {} },
      [
        { type: 'LOGINFETCH_SUCCESS', payload: { code: 200, message: 'ok', data: {} } },
        { type: 'LOGINFETCH', payload: null },
      ],
    ],
    [
      '200 as text',
      'LOGIN',
      { code: '200' as unknown as number },
      [
        { type: 'LOGINFETCH_SUCCESS', payload: { code: '200' } },
        { type: 'LOGINFETCH', payload: null },
      ],
    ],
    [
      '200 general details',
      'GENERAL_DETAILS',
      { code: 200, data: { stripe_public_key_value: 'pk' } },
      [{ type: 'GENERAL_DETAILS', payload: { stripe_public_key_value: 'pk' } }],
    ],
    [
      '201 is a failure',
      'REGISTER',
      { code: 201, message: 'Created' },
      [
        { type: 'REGISTERFETCH_ERROR', payload: 'Created', code: 201 },
        { type: 'REGISTERFETCH', payload: null },
      ],
    ],
    [
      '400 with a message',
      'LOGIN',
      { code: 400, message: 'Wrong password' },
      [
        { type: 'LOGINFETCH_ERROR', payload: 'Wrong password', code: 400 },
        { type: 'LOGINFETCH', payload: null },
      ],
    ],
    [
      '404 without a message',
      'BOOKING_DETAILS',
      { code: 404 },
      [
        { type: 'BOOKING_DETAILSFETCH_ERROR', payload: '', code: 404 },
        { type: 'BOOKING_DETAILSFETCH', payload: null },
      ],
    ],
    [
      '401 to login',
      'LOGIN',
      { code: 401, message: 'Invalid credentials' },
      [
        { type: 'LOGINFETCH_ERROR', payload: 'Invalid credentials', code: 401 },
        { type: 'LOGINFETCH', payload: null },
      ],
    ],
    [
      '401 to anything else',
      'BOOKING_LIST',
      { code: 401, message: 'Token expired' },
      [{ type: 'UN_AUTHORISED', payload: 'Token expired' }],
    ],
    [
      '402',
      'CREATE_BOOKING',
      { code: 402, message: 'Payment required' },
      [
        { type: 'CREATE_BOOKINGFETCH_ERROR', payload: 'Payment required', code: 402 },
        { type: 'CREATE_BOOKINGFETCH', payload: null },
      ],
    ],
    [
      '899 keeps the record',
      'BOOKING_LIST',
      offline,
      [
        { type: 'BOOKING_LISTFETCH_ERROR', payload: offline, code: 899 },
        { type: 'BOOKING_LISTFETCH', payload: null },
      ],
    ],
    [
      '901 keeps the record',
      'NEAR_BY_DRIVER',
      slow,
      [
        { type: 'NEAR_BY_DRIVERFETCH_ERROR', payload: slow, code: 901 },
        { type: 'NEAR_BY_DRIVERFETCH', payload: null },
      ],
    ],
    [
      '500 with a message',
      'UPDATE_PROFILE',
      { code: 500, message: 'Server down' },
      [
        { type: 'UPDATE_PROFILEFETCH_ERROR', payload: 'Server down', code: 500 },
        { type: 'UPDATE_PROFILEFETCH', payload: null },
      ],
    ],
    [
      '500 without a message',
      'UPDATE_PROFILE',
      { code: 500 },
      [
        {
          type: 'UPDATE_PROFILEFETCH_ERROR',
          payload: 'Please check your internet connection',
          code: 500,
        },
        { type: 'UPDATE_PROFILEFETCH', payload: null },
      ],
    ],
  ])('%s dispatches CURRENT_API and then its sequence', (_case, api, answer, rest) => {
    const { dispatched } = run(api, answer);
    // CURRENT_API is added here because it comes first for each row. Comparing the whole list also
    // catches an extra action or a changed order.
    expect(dispatched).toEqual([{ type: 'CURRENT_API', payload: api }, ...rest]);
  });

  it('shows a 200 answer in its slice for one dispatch only, leaving other slices alone', () => {
    const answer = { code: 200, message: 'ok', data: { data: [] } };
    const { snapshots, state } = run('BOOKING_LIST', answer);
    // Index 1 is the one state in which a screen can find this answer; the next action empties the
    // slice again.
    expect(snapshots[1].BookingReducer).toEqual({ message: null, resData: answer });
    expect(state.BookingReducer).toEqual({ message: null, resData: null });
    // Checked by identity, not by content: a slice that didn't change must stay the same record,
    // so readers can skip it.
    expect(snapshots[1].AuthReducer).toBe(snapshots[0].AuthReducer);
    // The API name outlasts its answer, so api_type alone doesn't mean that a result is present.
    expect(state.CommonReducer.api_type).toBe('BOOKING_LIST');
  });

  it('holds an error in the slice between the pair, then clears it', () => {
    // LOGIN is the exception among 401 answers: it means wrong credentials, not an expired
    // session, so the error reaches the slice and the user isn't marked unauthorised.
    const { snapshots, state } = run('LOGIN', { code: 401, message: 'Invalid credentials' });
    expect(snapshots[1].AuthReducer).toEqual({
      message: 'Invalid credentials',
      resData: null,
      code: 401,
    });
    expect(state.AuthReducer).toEqual({ message: null, resData: null });
    expect(state.CommonReducer.unauthorised).toBe(false);
  });

  it('fills generalDetails from a 200 general-details answer', () => {
    // Only `data` is sent on for this API, without the code around it and without a closing FETCH,
    // so the details stay in the store.
    const { state } = run('GENERAL_DETAILS', {
      code: 200,
      data: { stripe_public_key_value: 'pk' },
    });
    expect(state.CommonReducer.generalDetails).toEqual({ stripe_public_key_value: 'pk' });
  });

  it('a rejected token ends the overlay and marks the user unauthorised', () => {
    // No FETCH follows UN_AUTHORISED, so the overlay must already be off and the message empty
    // after this action.
    const { state } = run('BOOKING_DETAILS', { code: 401, message: 'Token expired' });
    expect(state.CommonReducer).toMatchObject({
      unauthorised: true,
      isLoading: false,
      message: null,
    });
  });
});

describe('fetchFail', () => {
  // A TypeError has no code and undefined has no fields at all; both give NaN when the code is
  // read as a number, so they end as FETCH_FAILED.
  it.each<[string, unknown, AppAction]>([
    [
      'an error with code 401',
      { code: 401, message: 'nope' },
      { type: 'UN_AUTHORISED', payload: 'nope' },
    ],
    ['any other error', new TypeError('boom'), { type: 'FETCH_FAILED', payload: 'boom' }],
    ['a thrown non-error', undefined, { type: 'FETCH_FAILED', payload: undefined }],
  ])('dispatches the right action for %s', (_case, error, action) => {
    const dispatch = jest.fn();
    fetchFail(dispatch, error);
    // Comparing the full call list also proves that there was exactly one dispatch.
    expect(dispatch.mock.calls).toEqual([[action]]);
  });
});
