/*
 * Follows a rate limit refusal from the backend to the actions for the store. A backend with a
 * very low limit gets the same price quote twice, and the second answer goes through
 * HandleResponse, where the backend's own text must become the error payload.
 */
import { TOO_MANY } from '../../server/http/errors';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { resetFakeNetState } from '../platform/netinfo/fake';
import { ActionTypes, type AppAction } from '../store/actionTypes';
import { HandleResponse } from '../store/HandleResponse';
import { APICallService, POST_RAW } from './APICallService';

let backend: TestServer;
beforeAll(async () => {
  // One quote per account fits into the 60 second window, so the second is refused although the
  // general maximum is 10.
  backend = await startTestServer({
    rateLimit: {
      max: 10,
      timeWindowMs: 60_000,
      routes: { '/api/v1/user/pickupPrice': { account: 1 } },
    },
  });
});
afterAll(() => backend.close());
beforeEach(() => resetFakeNetState());

it("shows the backend's limit message like any other refusal", async () => {
  const token = await backend.login();
  const quote = () =>
    new APICallService(
      `${backend.base}api/v1/user/pickupPrice ${POST_RAW}`,
      { distance: 3, vehicle_type_id: 1 },
      token,
    ).callAPI();
  expect((await quote()).code).toBe(200);
  const refused = await quote();
  expect(refused).toMatchObject({ code: 429, message: TOO_MANY, status: false });

  const actions: AppAction[] = [];
  // FETCH_ERROR takes the place FETCH_SUCCESS has after a good answer; FETCH with null still comes
  // last.
  HandleResponse((action) => actions.push(action), ActionTypes.PICKUP_PRICE, refused);
  expect(actions.map((a) => [a.type, a.payload])).toEqual([
    [ActionTypes.CURRENT_API, ActionTypes.PICKUP_PRICE],
    [ActionTypes.PICKUP_PRICE + ActionTypes.FETCH_ERROR, TOO_MANY],
    [ActionTypes.PICKUP_PRICE + ActionTypes.FETCH, null],
  ]);
});
