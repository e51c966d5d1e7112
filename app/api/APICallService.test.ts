/*
 * Runs APICallService over HTTP against a loopback server and checks both what reaches the server
 * and the answer record that comes back. One server lasts for the whole run; before each test its
 * request list is emptied, its reply goes back to a plain 200 and the fake network state is reset,
 * so no test depends on another. The call helper builds the descriptor and starts callAPI. Since
 * callAPI resolves on failure too, failures are checked as codes 899, 901 and 902, not as
 * rejections.
 */
import { resetFakeNetState, setFakeNetState } from '../platform/netinfo/fake';
import {
  APICallService,
  objToFormData,
  objToQueryString,
  objToURLEncodedString,
  UNEXPECTED_ANSWER_MESSAGE,
  CANNOT_REACH_MESSAGE,
} from './APICallService';
import {
  jsonReply,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from '../testing/loopbackServer';

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the tests read this same array through server.requests and count on
  // index 0 being their own request.
  server.requests.length = 0;
  server.answer(jsonReply(200, { code: 200, message: 'ok' }));
  resetFakeNetState();
});

/**
 * The blank before the kind is where the constructor splits the descriptor: "…/thing GET" gives
 * the address and "GET". The server's base already ends with a slash, so path is given without
 * one.
 */
const call = (path: string, kind: string, params: unknown, token: string | null = null) =>
  new APICallService(`${server.base}${path} ${kind}`, params, token).callAPI();

function form(fields: Record<string, string>) {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

describe('request kinds', () => {
  const fields = { a: 1, b: 'x y' };
  const json = 'application/json';
  const urlEncoded = 'application/x-www-form-urlencoded;charset=UTF-8';
  // The transport picks a new boundary for each form, so only the start of the header can be
  // compared.
  const multipart = expect.stringMatching(/^multipart\/form-data; boundary=/);

  // Columns: kind, params, then the expected method, path, content type and body. The last row
  // shows the fallback: POST_JSON has no rule, so the GET rule runs and the fields are dropped.
  it.each([
    ['GET', fields, 'GET', '/thing', undefined, ''],
    ['GET_ID_PARAMS', '57', 'GET', '/thing/57', undefined, ''],
    ['GET_URL_PARAMS', 'per_page=15&page=2', 'GET', '/thing?per_page=15&page=2', undefined, ''],
    ['POST_RAW', fields, 'POST', '/thing', json, '{"a":1,"b":"x y"}'],
    [
      'POST_FORM',
      form({ a: '1' }),
      'POST',
      '/thing',
      multipart,
      expect.stringContaining('name="a"'),
    ],
    ['POST_URL_ENCODED', fields, 'POST', '/thing', urlEncoded, 'a=1&b=x%20y'],
    ['POST_URL_PARAMS', { a: 1, b: 'x' }, 'POST', '/thing?a=1&b=x', undefined, ''],
    ['PUT_RAW', fields, 'PUT', '/thing', json, '{"a":1,"b":"x y"}'],
    ['PATCH_FORM', fields, 'PATCH', '/thing', json, '{"a":1,"b":"x y"}'],
    ['PATCH_URL_ENCODED', fields, 'PATCH', '/thing', urlEncoded, 'a=1&b=x%20y'],
    ['DELETE', null, 'DELETE', '/thing', json, ''],
    ['DELETE', '9', 'DELETE', '/thing/9', json, ''],
    ['DELETE_URL_PARAMS', { a: 1 }, 'DELETE', '/thing?a=1', undefined, ''],
    ['DELETE_URL_ENCODED', fields, 'DELETE', '/thing', urlEncoded, 'a=1&b=x%20y'],
    [
      'MULTI_PART',
      form({ a: '1' }),
      'POST',
      '/thing',
      multipart,
      expect.stringContaining('name="a"'),
    ],
    ['MULTI_PART_PATCH', form({ a: '1' }), 'PATCH', '/thing', multipart, expect.any(String)],
    ['POST_JSON', fields, 'GET', '/thing', undefined, ''],
  ])('%s with %p sends %s %s', async (kind, params, method, url, contentType, body) => {
    expect(await call('thing', kind, params)).toMatchObject({ code: 200, message: 'ok' });
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect(seen).toMatchObject({ method, url, body });
    // For kinds that set no content type and send no body the expected value is undefined, so this
    // also proves that the header is absent.
    expect(seen.headers['content-type']).toEqual(contentType);
  });

  it('sends the JSON "Accept" with the URL-encoded kinds', async () => {
    await call('thing', 'POST_URL_ENCODED', fields);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  // fetch rejects a GET with a body before anything is sent. The rejection lands in the catch of
  // request(), which answers 899 like any other transport failure.
  it('yields 899 for a GET that carries a body, which the transport refuses', async () => {
    expect(await call('thing', 'GET_URL_ENCODED', fields)).toMatchObject({ code: 899 });
  });
});

describe('bearer token', () => {
  // The header is added only for a truthy token, so null and the empty text both leave it out
  // instead of sending a bare "Bearer".
  it.each([
    ['a token', 'abc', 'Bearer abc'],
    ['null', null, undefined],
    ['the empty text', '', undefined],
  ])('with %s', async (_case, token, header) => {
    await call('thing', 'GET', null, token);
    expect(server.requests[0].headers.authorization).toBe(header);
  });
});

describe('answers', () => {
  // A usable code in the body wins over the HTTP status: 422 inside a 400 answer yields 422. A
  // missing code or a 0 falls back to the status, and a missing or empty message becomes "Error".
  // The content type must equal one of two exact texts, so a different case or spacing leaves the
  // body unparsed.
  it.each<[string, Reply, object]>([
    [
      'a full JSON answer, extra fields kept',
      jsonReply(400, { code: 422, message: 'Bad', status: false, data: { x: 1 }, extra: 'kept' }),
      { code: 422, message: 'Bad', status: false, data: { x: 1 }, extra: 'kept' },
    ],
    [
      'JSON without code or message',
      jsonReply(404, { data: null }),
      { code: 404, message: 'Error', data: null },
    ],
    [
      'JSON with code 0 and an empty message',
      jsonReply(500, { code: 0, message: '' }),
      { code: 500, message: 'Error' },
    ],
    [
      'JSON with the charset type',
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: '{"code":200,"message":"ok"}',
      },
      { code: 200, message: 'ok' },
    ],
    ['an empty body', { status: 500, body: '' }, { code: 500 }],
    [
      'another content type',
      { status: 400, contentType: 'text/html', body: '<p>no</p>' },
      { code: 400, message: '' },
    ],
    [
      'no blank after the semicolon',
      { status: 400, contentType: 'application/json;charset=utf-8', body: '{}' },
      { code: 400, message: '' },
    ],
    [
      'a capital charset',
      { status: 400, contentType: 'application/json; charset=UTF-8', body: '{}' },
      { code: 400, message: '' },
    ],
    [
      'a capital type',
      { status: 400, contentType: 'Application/JSON', body: '{}' },
      { code: 400, message: '' },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.answer(reply);
    expect(await call('thing', 'GET', null)).toEqual(expected);
  });

  // The server answered, so this is no "no internet" case (899), which screens meet with their
  // no-connection view: it is a plain failure with a clear message.
  it.each([
    [400, '{"code":'],
    [500, 'not json'],
    [422, '"just a text"'],
  ])('turns an unreadable JSON answer with status %s into 902', async (status, body) => {
    // The third body is valid JSON, but a text and not a record, so it fails the isRecord check
    // after parsing instead of the parsing itself.
    server.answer({ status, contentType: 'application/json', body });
    expect(await call('thing', 'GET', null)).toEqual({
      code: 902,
      message: UNEXPECTED_ANSWER_MESSAGE,
    });
  });

  // A 200 that cannot be read must not pass for a success.
  it.each<[string, Reply]>([
    ['an empty body', { status: 200, body: '' }],
    ['another content type', { status: 200, contentType: 'text/html', body: '<p>hi</p>' }],
    [
      'a spacing variant of the JSON type',
      { status: 200, contentType: 'application/json;charset=utf-8', body: '{"code":200}' },
    ],
    ['unreadable JSON', { status: 200, contentType: 'application/json', body: 'nope' }],
    ['JSON that is not a record', { status: 200, contentType: 'application/json', body: '[1,2]' }],
  ])('a 200 answer with %s is 902 with a clear message', async (_case, reply) => {
    server.answer(reply);
    expect(await call('thing', 'GET', null)).toEqual({
      code: 902,
      message: UNEXPECTED_ANSWER_MESSAGE,
    });
  });

  it('reports a connection cut off mid-answer as 899 with a sentence a customer can read', async () => {
    // hold() comes before the call so that this request is the one held. It resolves with the
    // server's response once the request has arrived, and destroying its socket makes fetch or the
    // body read reject.
    const held = server.hold();
    const calling = call('thing', 'GET', null);
    (await held).socket?.destroy();
    expect(await calling).toEqual({ code: 899, message: CANNOT_REACH_MESSAGE });
  });

  it("reports a server that is down as 899 with the same sentence, not the transport's words", async () => {
    // Starting and closing a second server gives an address where nothing listens, while the
    // shared server stays up for the other tests.
    const down = await startLoopbackServer();
    const address = down.base;
    await down.close();
    const answer = await new APICallService(`${address}thing GET`, null).callAPI();
    expect(answer).toEqual({ code: 899, message: CANNOT_REACH_MESSAGE });
  });
});

describe('reachability', () => {
  // Only the known lack of a connection stops the request before it is sent; with an unknown state
  // it is tried. The offline message differs from the one for an unreachable server, though both
  // carry 899.
  it.each([
    ['no connection', { isConnected: false }, false],
    [
      'a connection of unknown reachability',
      { isConnected: null, isInternetReachable: null },
      true,
    ],
  ])('with %s', async (_case, state, sends) => {
    setFakeNetState(state);
    const answer = await call('thing', 'GET', null);
    expect(server.requests.length > 0).toBe(sends);
    if (!sends)
      expect(answer).toEqual({ code: 899, message: 'Please check your internet connection' });
  });
});

describe('time limit', () => {
  // Done in a hook so that real timers come back even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('yields 901 after 20000 ms and ignores the late answer', async () => {
    const held = server.hold();
    // Must run before the call, so that the time limit's setTimeout is the fake one. The three
    // functions left real keep promises and network traffic moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let answer: unknown;
    const calling = call('slow', 'GET', null).then((a) => (answer = a));
    // Once the server holds the request, the limit is surely running, because request() sets its
    // timer before it calls fetch.
    const response = await held;

    jest.advanceTimersByTime(19999);
    // Gives pending promise callbacks a turn; without it an answer that came too early could go
    // unseen by the next check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBeUndefined();

    // 19999 + 1 = 20000, exactly the limit, so the deadline wins the race against the held
    // exchange.
    jest.advanceTimersByTime(1);
    await calling;
    expect(answer).toEqual({
      code: 901,
      message:
        'Slow internet connection detected. Please check the Internet connection and try again.',
    });

    // The request was never aborted, so its response can still be finished. The race is already
    // settled, and the late 200 must not replace the 901.
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"code":200,"message":"late"}');
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toMatchObject({ code: 901 });
  });
});

describe('text helpers', () => {
  it('objToQueryString joins without encoding', () => {
    expect(objToQueryString({ a: 1, b: 'x y' })).toBe('a=1&b=x y');
  });

  // encodeURIComponent turns é into its two UTF-8 bytes, %C3%A9, but leaves !~*'() as they are.
  // The "&" in a key becomes %26, so it can't split the pair, and the list [1, 2] repeats its key.
  it.each([
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ 'k&y': "é!~*'()" }, "k%26y=%C3%A9!~*'()"],
    [{ id: [1, 2], z: 'q' }, 'id=1&id=2&z=q'],
  ])('objToURLEncodedString(%j) is %s', (obj, text) => {
    expect(objToURLEncodedString(obj)).toBe(text);
  });

  it('objToFormData makes one part per field, in order', () => {
    const data = objToFormData({ first_name: 'Ann', role_id: 2 });
    // The number 2 comes back as '2', since values that are not objects are turned into text.
    expect([...data.entries()]).toEqual([
      ['first_name', 'Ann'],
      ['role_id', '2'],
    ]);
  });
});
