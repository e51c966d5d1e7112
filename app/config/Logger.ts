// Diagnostics facade: every operation accepts anything and does nothing, so nothing a call is given
// (tokens, answers) ever reaches a console, a file or the network.
type LogOperation = (...args: unknown[]) => void;

const silent: LogOperation = () => undefined;

export const Logger: Readonly<
  Record<'error' | 'info' | 'warn' | 'trace' | 'debug' | 'log' | 'table', LogOperation>
> = Object.freeze({
  error: silent,
  info: silent,
  warn: silent,
  trace: silent,
  debug: silent,
  log: silent,
  table: silent,
});
