import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACES, WEB_FONT_DIR, webFont } from './webFonts';

// The committed files must be what the script makes from the installed font package: a package
// update or a change of the character ranges shows here until `npx tsx scripts/make-fonts.ts` runs.
describe('web fonts', () => {
  it.each(Object.keys(FACES) as (keyof typeof FACES)[])(
    '%s.woff2 is the subset of the installed face',
    async (face) => {
      const made = await webFont(face);
      expect(made.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(made.length).toBeLessThan(16 * 1024);
      expect(readFileSync(join(WEB_FONT_DIR, `${face}.woff2`)).equals(made)).toBe(true);
    },
  );
});
