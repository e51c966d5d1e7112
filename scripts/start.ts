import { concurrently } from 'concurrently';

import { startCommands } from './startSettings';

const { commands, backendUrl, webUrl } = startCommands(process.env);
process.stdout.write(`\nWeb preview   ${webUrl}\nBackend       ${backendUrl}\n\n`);

// Each runs on its own: the web preview stays up while the backend restarts or stops, and Ctrl-C
// ends both.
const { result } = concurrently(
  commands.map(({ name, command, env }) => ({ name, command, env })),
  { prefixColors: ['blue', 'green'], killOthersOn: [] },
);
result.catch(() => {
  process.exitCode = 1;
});
