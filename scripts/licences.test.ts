import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findDisallowedLicences, licenceAllowed } from './licences';

describe('licence expressions', () => {
  it.each([
    ['MIT', true],
    ['(MIT OR GPL-3.0-only)', true],
    ['GPL-3.0-only OR Apache-2.0', true],
    ['MIT AND BSD-3-Clause', true],
    ['MIT AND GPL-2.0-only', false],
    ['Apache-2.0 WITH LLVM-exception', true],
    ['(MIT AND CC-BY-SA-4.0) OR ISC', true],
    ['Hippocratic-2.1', false],
    ['UNKNOWN', false],
    ['SEE LICENSE IN LICENSE.txt', false],
  ])('%s allowed: %s', (expression, allowed) => {
    expect(licenceAllowed(expression)).toBe(allowed);
  });
});

describe('the runtime dependency walk', () => {
  let root: string;
  const pkg = (dir: string, manifest: object) => {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'licences-'));
    pkg(root, { name: 'app', dependencies: { good: '1' }, devDependencies: { tool: '1' } });
    pkg(join(root, 'node_modules', 'tool'), { name: 'tool', version: '1.0.0', license: 'GPL-3.0' });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names a package deep in the tree, the nested copy first, and skips build tools', () => {
    pkg(join(root, 'node_modules', 'good'), {
      name: 'good',
      version: '1.0.0',
      license: 'MIT',
      dependencies: { shared: '2', bad: '1' },
    });
    pkg(join(root, 'node_modules', 'shared'), { name: 'shared', version: '1.0.0', license: 'MIT' });
    pkg(join(root, 'node_modules', 'good', 'node_modules', 'shared'), {
      name: 'shared',
      version: '2.0.0',
      license: { type: 'Hippocratic-2.1' },
    });
    pkg(join(root, 'node_modules', 'bad'), {
      name: 'bad',
      version: '3.1.0',
      licenses: [{ type: 'GPL-2.0' }],
    });
    expect(findDisallowedLicences(root).map((f) => `${f.name}@${f.version} ${f.licence}`)).toEqual([
      'shared@2.0.0 Hippocratic-2.1',
      'bad@3.1.0 GPL-2.0',
    ]);
  });

  it('reports a package without a licence, and stops at a missing required one', () => {
    pkg(join(root, 'node_modules', 'good'), { name: 'good', version: '1.0.0' });
    expect(findDisallowedLicences(root)).toMatchObject([{ name: 'good', licence: 'UNKNOWN' }]);
    rmSync(join(root, 'node_modules', 'good'), { recursive: true });
    expect(() => findDisallowedLicences(root)).toThrow('good is a dependency but is not installed');
  });
});
