/**
 * Splits a Server-Sent Events stream into the data of its events. Fed text as it arrives, in
 * chunks of any size; comments (": ping") and fields other than data are skipped.
 */
export function createEventStreamParser(onEvent: (data: string) => void) {
  let pending = '';
  let data: string[] = [];

  function line(text: string): void {
    if (text === '') {
      if (data.length) onEvent(data.join('\n'));
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') data.push(value);
  }

  return {
    push(chunk: string): void {
      pending += chunk;
      let end = pending.search(/\r\n|\r|\n/);
      while (end >= 0) {
        const breakLength = pending.startsWith('\r\n', end) ? 2 : 1;
        // A lone "\r" at the very end may be the first half of "\r\n": wait for more.
        if (pending[end] === '\r' && breakLength === 1 && end === pending.length - 1) break;
        line(pending.slice(0, end));
        pending = pending.slice(end + breakLength);
        end = pending.search(/\r\n|\r|\n/);
      }
    },
  };
}
