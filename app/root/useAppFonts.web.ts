import { isRecord } from '../utils/isRecord';
import { WEB_FONT_FILES, WEB_FONT_RANGE } from './webFonts';

// In the browser the faces are plain CSS: the first screen draws at once in the fallback face
// and each Poppins face swaps in when its file arrives. Nothing is preloaded, so the font files
// never compete with the app's own script on a slow link.
function fontFaceRules(): string {
  return Object.entries(WEB_FONT_FILES)
    .map(([family, file]) => {
      // The web build turns a font file into its address (a record with one in development).
      const source: unknown = file;
      const url = String(isRecord(source) ? source.uri : source);
      return `@font-face { font-family: "${family}"; src: url("${url}") format("woff2"); unicode-range: ${WEB_FONT_RANGE}; font-display: swap; }`;
    })
    .join('\n');
}

let installed = false;

function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'pelorin-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/** The web page never waits for fonts. */
export function useAppFonts(): boolean {
  installFontFaces();
  return true;
}
