/*
 * Checks which folders pruneOldBuilds leaves behind, using a throwaway cache whose modification
 * times are set by hand.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pruneOldBuilds } from './webBuild';

describe('the cache of web builds', () => {
  const HOUR = 60 * 60 * 1000;

  it('keeps the newest builds and every build used in the last hour, however many', () => {
    const cache = mkdtempSync(join(tmpdir(), 'pelorin-build-cache-'));
    const now = Date.now();
    // name → how long ago it was last used
    const ages: Record<string, number> = {
      current: 0,
      usedByAnotherRun1: 10 * 60 * 1000,
      usedByAnotherRun2: 20 * 60 * 1000,
      usedByAnotherRun3: 30 * 60 * 1000,
      usedByAnotherRun4: 40 * 60 * 1000,
      yesterday: 24 * HOUR,
      lastWeek: 7 * 24 * HOUR,
    };
    try {
      for (const [name, age] of Object.entries(ages)) {
        mkdirSync(join(cache, name));
        const at = new Date(now - age);
        // Set after mkdirSync, which stamps the folder with the present time.
        utimesSync(join(cache, name), at, at);
      }
      pruneOldBuilds('current', cache, now);
      // Besides current, the three newest stay by count. usedByAnotherRun4 is fourth but only 40
      // minutes old, so the hour protects it; yesterday and lastWeek go, leaving five.
      expect(readdirSync(cache).sort()).toEqual(
        Object.keys(ages)
          .filter((name) => ages[name]! < HOUR)
          .sort(),
      );
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
