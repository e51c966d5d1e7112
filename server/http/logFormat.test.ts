/*
 * Checks the short log lines at two levels. The formatter and the choice of format are called
 * directly with fixed inputs; the last test runs a whole server whose log passes through
 * prettyLogStream into a string, so request logging, the scrubbing of addresses and the line
 * format are seen working together.
 */
import { Writable } from 'node:stream';

import { startTestServer } from '../testing/testServer';
import { formatLogLine, logFormatFor, prettyLogStream } from './logFormat';

/**
 * Built in UTC because the formatter cuts the clock out of an ISO string: 09:30:05 is expected
 * whatever time zone the machine is in.
 */
const AT = Date.UTC(2026, 0, 2, 9, 30, 5);

describe('formatLogLine', () => {
  it.each([
    [
      'an answered request',
      {
        level: 30,
        time: AT,
        req: { method: 'GET', url: '/api/v1/login' },
        res: { statusCode: 401 },
        responseTime: 12.6,
        msg: 'answered',
      },
      '09:30:05 GET /api/v1/login 401 13 ms',
    ],
    [
      'a message',
      { level: 40, time: AT, msg: 'simulation paused' },
      '09:30:05 warn simulation paused',
    ],
    [
      'an error',
      { level: 50, time: AT, msg: 'mail not sent', err: { message: 'connect ECONNREFUSED' } },
      '09:30:05 error mail not sent: connect ECONNREFUSED',
    ],
  ])('writes %s in one short line', (_case, record, line) => {
    expect(formatLogLine(JSON.stringify(record))).toBe(line);
  });

  it('passes a line that is not JSON through as it is', () => {
    expect(formatLogLine('plain words')).toBe('plain words');
  });
});

describe('logFormatFor', () => {
  it.each([
    [undefined, true, 'pretty'],
    [undefined, false, 'json'],
    ['json', true, 'json'],
    ['pretty', false, 'pretty'],
  ])('setting %p on a terminal %p gives %p', (setting, terminal, format) => {
    expect(logFormatFor(setting, terminal)).toBe(format);
  });

  it('refuses an unknown format, naming the setting', () => {
    expect(() => logFormatFor('fancy', true)).toThrow('PELORIN_LOG_FORMAT');
  });
});

it('logs one short line per request, secrets scrubbed', async () => {
  let written = '';
  const out = new Writable({
    write(chunk, _encoding, done) {
      written += String(chunk);
      done();
    },
  });
  const server = await startTestServer({ logLevel: 'info', logStream: prettyLogStream(out) });
  try {
    await server.api('GET', 'vehicle/list');
    await fetch(new URL('reset-password?token=abcdefghijklmnopqrstuvwxyz', server.base));
  } finally {
    await server.close();
  }
  // Only request lines have a method right after the time; other records show a level word there,
  // so anything else the server logs at this level drops out.
  const requests = written.split('\n').filter((line) => / (GET|POST) /.test(line));
  // The exact list also proves that each request is logged once. Times vary from run to run, so
  // only their shape is matched.
  expect(requests).toEqual([
    expect.stringMatching(/^\d\d:\d\d:\d\d GET \/api\/v1\/vehicle\/list \d{3} \d+ ms$/),
    expect.stringMatching(/^\d\d:\d\d:\d\d GET \/reset-password\?token=\[Redacted\] 400 \d+ ms$/),
  ]);
});
