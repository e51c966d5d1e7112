import { concurrently } from 'concurrently';
import type { Writable } from 'node:stream';

import type { StartCommand } from './startSettings';

/**
 * Runs the commands of `npm start` side by side, each on its own: one that ends leaves the others
 * running, so the web preview stays up while the backend is stopped (its watcher restarts it in
 * the same process). Ctrl-C reaches every child and ends them all.
 */
export function runSideBySide(commands: StartCommand[], output?: Writable) {
  return concurrently(
    commands.map(({ name, command, env }) => ({ name, command, env })),
    { prefixColors: ['blue', 'green'], killOthersOn: [], outputStream: output },
  );
}
