import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { WEB_FONT_RANGES } from '../app/root/webFontRange';

const ROOT = resolve(__dirname, '..');
const FONT_DIR = join(ROOT, 'node_modules/@expo-google-fonts/poppins');
export const WEB_FONT_DIR = join(ROOT, 'app/assets/fonts');

/** The faces the app draws with: the web file's name and the installed TrueType file. */
export const FACES = {
  'Poppins-Regular': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold': '600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold': '700Bold/Poppins_700Bold.ttf',
  'Poppins-ExtraBold': '800ExtraBold/Poppins_800ExtraBold.ttf',
} as const;

/** Every character of the subsets, as the subsetter takes them. */
export const SUBSET_TEXT = WEB_FONT_RANGES.map(([first, last]) =>
  String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i)),
).join('');

/** The WOFF2 subset of one face, made from the installed font package. */
export function webFont(face: keyof typeof FACES): Promise<Buffer> {
  return subsetFont(readFileSync(join(FONT_DIR, FACES[face])), SUBSET_TEXT, {
    targetFormat: 'woff2',
  });
}
