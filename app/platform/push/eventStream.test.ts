/*
 * Feeds the parser streams cut into chunks at awkward places and compares the events it hands out,
 * in order, with those expected.
 */
import { createEventStreamParser } from './eventStream';

function parse(chunks: string[]): string[] {
  const events: string[] = [];
  const parser = createEventStreamParser((data) => events.push(data));
  chunks.forEach((chunk) => parser.push(chunk));
  return events;
}

// In the CRLF case the parser holds back the closing "\r" until "\n" arrives, then takes the next
// "\r\n" as the blank line that ends the event.
it.each([
  ['one event in one chunk', ['id: 1\ndata: {"a":1}\n\n'], ['{"a":1}']],
  ['an event split inside a line', ['da', 'ta: {"a"', ':1}\n', '\n'], ['{"a":1}']],
  ['comments and pings between events', [': connected\n\n: ping\n\ndata: x\n\n'], ['x']],
  ['CRLF line ends split between chunks', ['data: x\r', '\n\r\n'], ['x']],
  ['several data lines joined by a line break', ['data: a\ndata: b\n\n'], ['a\nb']],
  ['a value without the blank after the colon', ['data:x\n\n'], ['x']],
  ['an event not yet ended', ['data: x\n'], []],
  ['blank lines without data', ['\n\n\n'], []],
])('%s', (_case, chunks, events) => {
  expect(parse(chunks)).toEqual(events);
});
