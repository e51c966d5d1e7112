/*
 * Resolves the start settings, prints both addresses, then runs the commands, exiting 1 on
 * failure.
 */
import { runSideBySide } from './sideBySide';
import { startCommands } from './startSettings';

const { commands, backendUrl, webUrl } = startCommands(process.env);
process.stdout.write(`\nWeb preview   ${webUrl}\nBackend       ${backendUrl}\n\n`);

runSideBySide(commands).result.catch(() => {
  process.exitCode = 1;
});
