import { Writable } from 'node:stream';

// Pino writes one JSON record a line. A developer's terminal gets them as short lines instead;
// anything that is not a terminal (a file, a log collector) keeps the JSON.

export type LogFormat = 'pretty' | 'json';

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

type LogRecord = {
  level?: number;
  time?: number;
  msg?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string };
};

const clock = (time: number | undefined) =>
  new Date(time ?? Date.now()).toISOString().slice(11, 19);

/** One log record as a short line: a request as method, address, status and time taken. */
export function formatLogLine(line: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(line) as LogRecord;
  } catch {
    return line;
  }
  const time = clock(record.time);
  if (record.req && record.res) {
    const took = record.responseTime === undefined ? '' : ` ${Math.round(record.responseTime)} ms`;
    return `${time} ${record.req.method} ${record.req.url} ${record.res.statusCode}${took}`;
  }
  const level = LEVELS[record.level ?? 30] ?? 'info';
  const error = record.err?.message ? `: ${record.err.message}` : '';
  return `${time} ${level} ${record.msg ?? ''}${error}`;
}

/** A stream that writes each JSON log line to `out` as a short line. */
export function prettyLogStream(out: NodeJS.WritableStream): Writable {
  let rest = '';
  return new Writable({
    write(chunk, _encoding, done) {
      const lines = (rest + String(chunk)).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (line.trim()) out.write(`${formatLogLine(line)}\n`);
      done();
    },
  });
}

/** The format asked for (PELORIN_LOG_FORMAT), else short lines on a terminal and JSON elsewhere. */
export function logFormatFor(setting: string | undefined, isTerminal: boolean): LogFormat {
  if (setting === 'pretty' || setting === 'json') return setting;
  if (setting) throw new Error(`PELORIN_LOG_FORMAT must be "pretty" or "json" (got "${setting}")`);
  return isTerminal ? 'pretty' : 'json';
}
