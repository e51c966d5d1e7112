/*
 * Runs scrubUrl over a table of addresses and compares the whole result, so a row fails when a
 * secret gets through and also when a harmless part is altered.
 */
import { scrubUrl } from './scrubUrl';

/**
 * "web_" and 32 characters is the shape scrubUrl looks for; with a shorter tail the rows that rely
 * on the token alone would come back unchanged.
 */
const WEB = `web_${'Q'.repeat(32)}`;

it.each([
  ['a mail link', '/verify-email?token=abc&x=1', '/verify-email?token=[Redacted]&x=1'],
  ['an escaped key', '/i/pi_1?client%5Fsecret=pi_1_secret_z', '/i/pi_1?client%5Fsecret=[Redacted]'],
  ['a doubly escaped key', '/i?client%255Fsecret=s', '/i?client%255Fsecret=[Redacted]'],
  ['an escaped letter', '/a?t%6Fken=abc', '/a?t%6Fken=[Redacted]'],
  ['a broken escape beside a secret', '/a?b=%E0%A4%A&token=x', '/a?b=%E0%A4%A&token=[Redacted]'],
  ['a push stream', `/push/web/stream/${WEB}`, '/push/web/stream/[Redacted]'],
  ['doubled slashes', `/push//web/stream/${WEB}`, '/push/web/stream/[Redacted]'],
  ['an escaped slash', `/push/web%2Fstream/${WEB}?x=1`, '/push/web/stream/[Redacted]?x=1'],
  ['a push token on another path', `/push/web/streams/${WEB}`, '/push/web/streams/[Redacted]'],
  ['a push token as a value', `/a?t=${WEB}`, '/a?t=[Redacted]'],
  [
    'a plain address',
    '/api/v1/booking/list?filter=ongoing&page=1',
    '/api/v1/booking/list?filter=ongoing&page=1',
  ],
  ['escapes without a secret, as they came', '/a%0Ab?x=%0A', '/a%0Ab?x=%0A'],
])('logs %s without a secret in it', (_case, url, logged) => {
  expect(scrubUrl(url)).toBe(logged);
});
