// First step of `npm test`: the end-to-end tests need Chromium. Installs Debian's package where
// this process may (root with apt), otherwise stops at once with the one command to run.
import { spawnSync } from 'node:child_process';

import { findChromium, planChromium, thisMachine } from '../e2e/chromium';

const plan = planChromium(thisMachine());
if (plan.kind === 'stop') {
  process.stderr.write(`\n${plan.message}\n\n`);
  process.exit(1);
}
if (plan.kind === 'install') {
  process.stdout.write(
    'Chromium is missing: installing Debian\'s "chromium" for the end-to-end tests…\n',
  );
  for (const [program, ...args] of plan.commands) {
    const run = spawnSync(program!, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (run.status !== 0) {
      process.stderr.write(
        `\n"${[program, ...args].join(' ')}" failed; install chromium, then run npm test again.\n`,
      );
      process.exit(1);
    }
  }
  if (!findChromium()) {
    process.stderr.write('\nChromium was installed but is not on the PATH; set CHROMIUM_PATH.\n');
    process.exit(1);
  }
}
