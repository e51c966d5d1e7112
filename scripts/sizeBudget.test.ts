/*
 * Checks both halves of the start-up budget on made-up sizes: limits are built from one set of
 * measurements, then other sets are checked against them. Both tests share one budget, and each
 * case compares the full failure list, so wording and rounding count too.
 */
import type { Chunk } from './bundleSizes';
import { checkBudget, makeBudget, type Measured } from './sizeBudget';

const chunk = (name: string, gzip: number, raw = gzip * 3): Chunk => ({
  name,
  file: `${name}.js`,
  gzip,
  raw,
});
const web = (name: string, gzip: number, packages: [string, number][] = []): Measured => ({
  chunk: chunk(name, gzip),
  unit: 'gzip',
  packages,
});

describe('the start-up size budget', () => {
  const budget = makeBudget([
    web('web index', 100_000, [
      ['react-dom', 170_000],
      ['app', 60_000],
    ]),
    { chunk: chunk('android index', 0, 2_000_000), unit: 'raw' },
  ]);

  it('sets each limit a little above what was measured, in whole kilobytes', () => {
    expect(budget.chunks['web index']).toMatchObject({ unit: 'gzip', measured: 100_000 });
    expect(budget.chunks['web index'].limit).toBe(101 * 1024); // 3 %, rounded up
    // 2,000,000 + 160,000 bytes is 2109.4 KB, so the limit becomes 2110 KB.
    expect(budget.chunks['android index'].limit).toBe(2110 * 1024); // 8 %
  });

  // The limit for web index is 103,424 bytes, so 103,000 passes. In the grown case react-dom is
  // unchanged and left out, while app gains 4,000 bytes, 3.9 KB.
  it.each([
    ['within the headroom', [web('web index', 103_000)], []],
    ['a chunk gone (moved to a lazy one)', [], []],
    [
      'the entry grown, with the packages that grew most',
      [
        web('web index', 120_000, [
          ['react-dom', 170_000],
          ['app', 64_000],
          ['heavy-map-lib', 50_000],
        ]),
      ],
      [
        'web index grew to 117.2 KB gzip, over its limit of 101.0 KB (97.7 KB when set);' +
          ' grown since the limit was set (raw): heavy-map-lib +48.8 KB (new), app +3.9 KB',
      ],
    ],
    [
      'a new chunk on the first page',
      [web('web __common', 3_000)],
      ['web __common: a new chunk loaded at start (2.9 KB gzip)'],
    ],
    [
      'the Android bundle grown',
      [{ chunk: chunk('android index', 0, 2_300_000), unit: 'raw' as const }],
      ['android index grew to 2246.1 KB raw, over its limit of 2110.0 KB (1953.1 KB when set)'],
    ],
  ])('%s', (_case, measured, failures) => {
    expect(checkBudget(budget, measured)).toEqual(failures);
  });
});
