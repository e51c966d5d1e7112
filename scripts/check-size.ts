// `npm run test:size`: fails when what a start loads has grown past the budget in
// size-budget.json (the web page's first scripts, gzip; the Android Hermes bundle), naming the
// chunk that grew and the packages that grew in it. Sizes of exported files, so the check gives
// the same answer on every machine for the same sources.
// `npm run size:update` sets the budget anew from the current build, with a little headroom;
// run it when a growth is meant, and commit size-budget.json with the change.
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  bundleNames,
  cachedBuild,
  exportPlatform,
  ROOT,
  sourceHash,
  webEnvFor,
} from '../e2e/webBuild';
import { bytesByPackage } from './bundleContents';
import { androidBundles, webEntryChunks } from './bundleSizes';
import { type Budget, checkBudget, makeBudget, type Measured } from './sizeBudget';

const BUDGET_FILE = join(ROOT, 'size-budget.json');
const CACHE_DIR = join(tmpdir(), 'pelorin-size-builds');
// The app's own defaults, spelled out so a developer's EXPO_PUBLIC_* settings change nothing.
const ENV = webEnvFor('http://localhost:4000/');

function cachedExport(platform: 'web' | 'android', ready: string): Promise<string> {
  const key = `${sourceHash({ ...ENV, platform })}-${platform}`;
  return cachedBuild(CACHE_DIR, key, ready, async (staging) => {
    const args = platform === 'web' ? ['--source-maps'] : [];
    await exportPlatform(platform, staging, ENV, args);
    // Metro may reuse a cached module that inlined other settings; start afresh then.
    if (!bundleNames(staging, ENV.EXPO_PUBLIC_BACKEND_URL)) {
      await exportPlatform(platform, staging, ENV, [...args, '--clear']);
    }
  });
}

async function measure(): Promise<Measured[]> {
  const web = await cachedExport('web', 'index.html');
  const android = await cachedExport('android', 'metadata.json');
  return [
    ...webEntryChunks(web).map((chunk) => ({
      chunk,
      unit: 'gzip' as const,
      packages: bytesByPackage(chunk.file),
    })),
    ...androidBundles(android).map((chunk) => ({ chunk, unit: 'raw' as const })),
  ];
}

async function main(): Promise<void> {
  const measured = await measure();
  if (process.argv.includes('--update')) {
    const budget = makeBudget(measured);
    writeFileSync(BUDGET_FILE, `${JSON.stringify(budget, null, 2)}\n`);
    for (const [name, entry] of Object.entries(budget.chunks)) {
      console.log(`${name}: ${entry.measured} bytes ${entry.unit}, limit ${entry.limit}`);
    }
    console.log('size-budget.json written; commit it with the change that needed it.');
    return;
  }
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget;
  const failures = checkBudget(budget, measured);
  if (failures.length === 0) {
    console.log(`start-up size within budget (${measured.length} chunks)`);
    return;
  }
  console.error('What a start loads grew past its budget:');
  for (const failure of failures) console.error(`  ${failure}`);
  console.error(
    'Load the new code with the screen that needs it (lazy, in LaterScreens.ts), or, if the' +
      ' growth is meant, run `npm run size:update` and commit size-budget.json.',
  );
  process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
