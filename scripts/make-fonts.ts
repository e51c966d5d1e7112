// Makes the web page's fonts: `npx tsx scripts/make-fonts.ts`. Each Poppins face of the installed
// font package, cut to the Latin and Latin Extended characters and packed as WOFF2 (the device
// keeps the whole TrueType files). The output is committed; a test checks it is what this makes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACES, WEB_FONT_DIR, webFont } from './webFonts';

async function main(): Promise<void> {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  for (const face of Object.keys(FACES) as (keyof typeof FACES)[]) {
    const font = await webFont(face);
    writeFileSync(join(WEB_FONT_DIR, `${face}.woff2`), font);
    console.log(`${face}.woff2  ${(font.length / 1024).toFixed(1)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
