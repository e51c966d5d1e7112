// Draws every picture of the app: `npx tsx scripts/make-images.ts`.
// Icons come from lucide-static (ISC), rendered at 1x/2x/3x; the logo, splash and illustrations are
// composed here as SVG. The output is committed, so run this only after changing a drawing.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { encodeGif, type GifFrame } from './gif';

const ROOT = resolve(__dirname, '..');
const IMAGES_DIR = join(ROOT, 'app/assets/images');
const GIF_DIR = join(ROOT, 'app/assets/gif');
const APP_ASSETS_DIR = join(ROOT, 'assets');
const LUCIDE_DIR = join(ROOT, 'node_modules/lucide-static/icons');
const FONT_DIR = join(ROOT, 'node_modules/@expo-google-fonts/poppins');

const C = {
  primary: '#0000B3',
  primaryLight: '#E8E8FA',
  yellow: '#FFD000',
  yellowDark: '#E0B400',
  text: '#212121',
  grey: '#717171',
  border: '#B9B9B9',
  greyLight: '#F1F1F1',
  red: '#FF5733',
  green: '#008000',
  status: '#78C819',
  white: '#FFFFFF',
  black: '#000000',
  road: '#3A3A3A',
  sky: '#EEF1FF',
} as const;

const FONT_FILES = ['600SemiBold/Poppins_600SemiBold.ttf', '700Bold/Poppins_700Bold.ttf'].map((f) =>
  join(FONT_DIR, f),
);

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  return resvg.render().asPng();
}

function renderRgba(svg: string, width: number): { pixels: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width } });
  const img = resvg.render();
  return { pixels: img.pixels, width: img.width, height: img.height };
}

// ---------- icons from lucide ----------

type IconStyle = {
  stroke?: string;
  /** Fill for the closed shapes; "none" keeps lucide's outline look. */
  fill?: string;
  strokeWidth?: number;
};

function lucideInner(name: string): string {
  const svg = readFileSync(join(LUCIDE_DIR, `${name}.svg`), 'utf8');
  const body = svg.replace(/<!--[\s\S]*?-->/g, '').match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!body) throw new Error(`unreadable icon ${name}`);
  return body[1].trim();
}

function lucide(name: string, style: IconStyle = {}): string {
  const stroke = style.stroke ?? C.text;
  return iconSvg(
    `<g fill="${style.fill ?? 'none'}" stroke="${stroke}" stroke-width="${style.strokeWidth ?? 2}" ` +
      `stroke-linecap="round" stroke-linejoin="round">${lucideInner(name)}</g>`,
  );
}

function iconSvg(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${inner}</svg>`;
}

// ---------- the tow-truck mark, drawn in lucide's 24-unit grid ----------

function towTruckStrokes(colour: string, width = 2): string {
  return (
    `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    // cab
    '<path d="M13 17V7h4l4 5v5"/>' +
    // flat bed, with the chassis broken around the wheels
    '<path d="M5 17H2v-4h11"/><path d="M9 17h6"/>' +
    // boom, cable and hook
    '<path d="M10 13 4.5 5"/><path d="M4.5 5v3.5"/>' +
    '<path d="M4.5 8.5v.8a1.3 1.3 0 0 1-2.6 0"/>' +
    // wheels
    '<circle cx="7" cy="17" r="2"/><circle cx="17" cy="17" r="2"/>' +
    '</g>'
  );
}

function towTruckIcon(): string {
  // Drawn in its own colours: used as a map marker and beside vehicle types.
  return iconSvg(
    '<circle cx="12" cy="12" r="11.5" fill="#FFD000"/>' +
      `<g transform="translate(2.4 2.6) scale(0.8)">${towTruckStrokes(C.text, 2.2)}</g>`,
  );
}

// ---------- logo ----------

function logoSvg(variant: 'yellow' | 'black'): string {
  const badge = variant === 'yellow' ? C.yellow : C.black;
  const mark = variant === 'yellow' ? C.text : C.yellow;
  const word = variant === 'yellow' ? C.text : C.black;
  // 360 x 150 at 1x: the badge on the left, the wordmark on the right.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="150" viewBox="0 0 360 150">' +
    `<circle cx="75" cy="75" r="62" fill="${badge}"/>` +
    `<g transform="translate(31 31) scale(3.67)">${towTruckStrokes(mark, 1.9)}</g>` +
    `<text x="152" y="94" font-family="Poppins" font-weight="700" font-size="50" fill="${word}">Rigvale</text>` +
    '</svg>'
  );
}

function splashSvg(): string {
  // Portrait, 414 x 896 at 1x; the logo sits where the native splash puts its icon.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="414" height="896" viewBox="0 0 414 896">' +
    `<rect width="414" height="896" fill="${C.yellow}"/>` +
    `<circle cx="207" cy="420" r="92" fill="${C.black}"/>` +
    `<g transform="translate(141 352) scale(5.5)">${towTruckStrokes(C.yellow, 1.8)}</g>` +
    `<text x="207" y="575" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="52" fill="${C.black}">Rigvale</text>` +
    `<text x="207" y="610" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="16" fill="${C.text}">Recover, Rescue and Reassure</text>` +
    // a strip of road along the bottom
    `<rect y="820" width="414" height="76" fill="${C.road}"/>` +
    Array.from(
      { length: 6 },
      (_, i) =>
        `<rect x="${i * 80 + 10}" y="855" width="44" height="6" rx="3" fill="${C.yellow}"/>`,
    ).join('') +
    '</svg>'
  );
}

// ---------- illustrations ----------

function introSvg(): string {
  // 400 x 300 at 1x: a tow truck carrying a broken-down car along a road.
  const dashes = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${i * 62 + 26}" y="262" width="34" height="5" rx="2.5" fill="${C.yellow}"/>`,
  ).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
    `<rect x="10" y="20" width="380" height="270" rx="40" fill="${C.sky}"/>` +
    `<circle cx="320" cy="78" r="28" fill="${C.yellow}"/>` +
    // hills
    `<path d="M10 200 Q90 130 170 190 T330 180 Q365 170 390 185 V240 H10 Z" fill="#D7DCFA"/>` +
    `<path d="M10 215 Q120 175 220 215 T390 205 V240 H10 Z" fill="#C3CAF5"/>` +
    // clouds
    `<g fill="${C.white}"><ellipse cx="90" cy="75" rx="34" ry="14"/><ellipse cx="112" cy="66" rx="22" ry="14"/>` +
    '<ellipse cx="220" cy="52" rx="26" ry="10"/><ellipse cx="236" cy="46" rx="16" ry="10"/></g>' +
    // road
    `<path d="M10 236 H390 V250 Q390 290 350 290 H50 Q10 290 10 250 Z" fill="${C.road}"/>` +
    dashes +
    // truck: flat bed, boom, cab
    `<g stroke="${C.text}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">` +
    `<rect x="70" y="196" width="170" height="20" rx="4" fill="${C.yellowDark}"/>` +
    `<path d="M240 216 V150 Q240 140 250 140 H290 Q298 140 303 147 L325 178 Q330 184 330 192 V216 Z" fill="${C.yellow}"/>` +
    `<path d="M256 154 H286 L302 180 H256 Z" fill="#BFD7FF"/>` +
    `<path d="M70 216 H330" fill="none"/>` +
    `<path d="M120 196 L84 150" fill="none"/>` +
    `<path d="M84 150 V170" fill="none"/>` +
    `<path d="M84 170 q0 8 7 8" fill="none"/>` +
    `<rect x="318" y="196" width="14" height="8" rx="2" fill="${C.white}"/>` +
    `<rect x="246" y="126" width="20" height="8" rx="3" fill="${C.red}"/>` +
    '</g>' +
    // the car being carried, nose slightly up
    `<g transform="rotate(-6 150 180)" stroke="${C.text}" stroke-width="4" stroke-linejoin="round">` +
    `<path d="M96 194 V176 Q96 168 104 167 L124 164 L140 146 Q144 142 150 142 H184 Q190 142 194 147 L206 164 L216 166 Q222 168 222 176 V194 Z" fill="${C.red}"/>` +
    `<path d="M132 164 L146 150 H163 V164 Z" fill="#BFD7FF"/>` +
    `<path d="M170 150 H184 L196 164 H170 Z" fill="#BFD7FF"/>` +
    `<circle cx="124" cy="194" r="11" fill="${C.road}"/><circle cx="196" cy="194" r="11" fill="${C.road}"/>` +
    '</g>' +
    // truck wheels
    `<g stroke="${C.text}" stroke-width="4">` +
    ['104', '164', '292']
      .map(
        (x) =>
          `<circle cx="${x}" cy="222" r="17" fill="${C.road}"/><circle cx="${x}" cy="222" r="6" fill="${C.border}"/>`,
      )
      .join('') +
    '</g>' +
    '</svg>'
  );
}

function noDataSvg(): string {
  // 240 x 240 at 1x: an empty tray with a magnifier.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<circle cx="120" cy="120" r="110" fill="${C.primaryLight}"/>` +
    `<g stroke="${C.primary}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="M52 118 L76 70 H164 L188 118 V168 Q188 176 180 176 H60 Q52 176 52 168 Z" fill="${C.white}"/>` +
    `<path d="M52 118 H94 L102 134 H138 L146 118 H188" fill="none"/>` +
    '</g>' +
    `<g stroke="${C.grey}" stroke-width="5" stroke-linecap="round" fill="none">` +
    '<path d="M100 56 V40"/><path d="M120 52 V32"/><path d="M140 56 V40"/></g>' +
    `<g stroke="${C.text}" stroke-width="8" stroke-linecap="round">` +
    `<circle cx="168" cy="160" r="24" fill="${C.yellow}" fill-opacity="0.9"/>` +
    '<path d="M186 178 L206 198"/></g>' +
    '</svg>'
  );
}

function noInternetSvg(): string {
  // 240 x 240 at 1x: a cloud with a struck-through signal.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<circle cx="120" cy="120" r="110" fill="${C.primaryLight}"/>` +
    `<path d="M70 160 Q40 160 40 132 Q40 106 68 104 Q74 70 110 68 Q138 68 150 92 Q158 86 170 88 Q194 92 196 116 Q214 122 212 142 Q210 160 188 160 Z" fill="${C.white}" stroke="${C.primary}" stroke-width="6" stroke-linejoin="round"/>` +
    `<g fill="none" stroke="${C.primary}" stroke-width="7" stroke-linecap="round">` +
    '<path d="M92 128 Q122 104 152 128"/><path d="M104 141 Q122 128 140 141"/></g>' +
    `<circle cx="122" cy="152" r="5" fill="${C.primary}"/>` +
    `<path d="M80 96 L164 176" stroke="${C.red}" stroke-width="9" stroke-linecap="round"/>` +
    '</svg>'
  );
}

function resendEmailSvg(): string {
  // 320 x 200 at 1x: an open envelope with a letter and a "sent again" badge.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
    `<ellipse cx="160" cy="104" rx="140" ry="92" fill="${C.primaryLight}"/>` +
    `<g stroke="${C.text}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="M86 92 L160 40 L234 92 V170 Q234 178 226 178 H94 Q86 178 86 170 Z" fill="${C.yellowDark}"/>` +
    `<rect x="106" y="58" width="108" height="84" rx="6" fill="${C.white}"/>` +
    `<path d="M122 80 H198 M122 98 H198 M122 116 H172" stroke="${C.border}" fill="none"/>` +
    `<path d="M86 92 L160 140 L234 92 V170 Q234 178 226 178 H94 Q86 178 86 170 Z" fill="${C.yellow}"/>` +
    `<path d="M86 176 L146 130 M234 176 L174 130" fill="none"/>` +
    '</g>' +
    `<circle cx="238" cy="62" r="30" fill="${C.primary}"/>` +
    `<g fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M252 62 A14 14 0 1 1 245 49.9"/><path d="M244 42 L246 50 L238 53"/></g>' +
    '</svg>'
  );
}

// ---------- custom small icons ----------

const checkboxEmpty = iconSvg(
  `<rect x="3" y="3" width="18" height="18" rx="3" fill="${C.white}" stroke="${C.grey}" stroke-width="1.8"/>`,
);
const checkboxFull = iconSvg(
  `<rect x="2.1" y="2.1" width="19.8" height="19.8" rx="3.5" fill="${C.primary}"/>` +
    `<path d="m7 12.5 3.2 3.2L17 8.8" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
// Filled pin with a see-through hole, so a runtime tint keeps the hole.
const fillLocation = iconSvg(
  `<path fill="${C.primary}" fill-rule="evenodd" d="M12 1.5a8 8 0 0 0-8 8c0 5.3 6.2 11.6 7.3 12.6a1 1 0 0 0 1.4 0C13.8 21.1 20 14.8 20 9.5a8 8 0 0 0-8-8Zm0 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z"/>`,
);
const unchecked = iconSvg(
  `<circle cx="12" cy="12" r="7.5" fill="none" stroke="${C.primary}" stroke-width="3"/>`,
);
const smallRound = iconSvg(`<circle cx="12" cy="12" r="6" fill="${C.primary}"/>`);
const star = iconSvg(
  `<path fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="1.2" stroke-linejoin="round" d="M11.5 2.3a.6.6 0 0 1 1 0l2.8 5.8 6.3.9a.6.6 0 0 1 .3 1l-4.6 4.5 1.1 6.3a.6.6 0 0 1-.8.6L12 18.5l-5.6 3a.6.6 0 0 1-.8-.6l1.1-6.3L2.1 10a.6.6 0 0 1 .3-1l6.3-.9Z"/>`,
);
const checkRound = iconSvg(
  `<circle cx="12" cy="12" r="11" fill="${C.status}"/>` +
    `<path d="m7 12.3 3.3 3.3L17 9" fill="none" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const closeRound = iconSvg(
  `<circle cx="12" cy="12" r="10" fill="none" stroke="${C.grey}" stroke-width="2"/>` +
    `<path d="m15 9-6 6M9 9l6 6" fill="none" stroke="${C.grey}" stroke-width="2" stroke-linecap="round"/>`,
);

// ---------- the table ----------

type Picture = { svg: string; width: number };

const ICON = 48;

const PICTURES: Record<string, Picture> = {
  splash_back: { svg: splashSvg(), width: 414 },
  app_logo_black: { svg: logoSvg('black'), width: 360 },
  app_logo_yellow: { svg: logoSvg('yellow'), width: 360 },
  ic_back: { svg: lucide('arrow-left', { stroke: C.text }), width: ICON },
  ic_nodata: { svg: noDataSvg(), width: 240 },
  ic_noInternet: { svg: noInternetSvg(), width: 240 },
  ic_checkbox_empty: { svg: checkboxEmpty, width: ICON },
  ic_checkbox_full: { svg: checkboxFull, width: ICON },
  ic_intro: { svg: introSvg(), width: 400 },
  ic_email: { svg: lucide('mail', { stroke: C.grey }), width: ICON },
  ic_lock: { svg: lucide('lock', { stroke: C.grey }), width: ICON },
  ic_show_password: { svg: lucide('eye', { stroke: C.grey }), width: ICON },
  ic_eye_off: { svg: lucide('eye-off', { stroke: C.grey }), width: ICON },
  ic_user: { svg: lucide('user', { stroke: C.grey }), width: ICON },
  ic_contact: { svg: lucide('phone', { stroke: C.grey }), width: ICON },
  ic_search: { svg: lucide('search', { stroke: C.grey }), width: ICON },
  ic_add: { svg: lucide('plus', { stroke: C.primary }), width: ICON },
  ic_current_location: { svg: lucide('locate-fixed', { stroke: C.primary }), width: ICON },
  ic_marker: { svg: lucide('map-pin', { stroke: C.text }), width: ICON },
  // Tab icons are tinted when focused and shown as drawn otherwise.
  ic_home: { svg: lucide('house', { stroke: C.text }), width: ICON },
  ic_booking: { svg: lucide('clipboard-list', { stroke: C.text }), width: ICON },
  ic_notification: { svg: lucide('bell', { stroke: C.text }), width: ICON },
  ic_account: { svg: lucide('circle-user-round', { stroke: C.text }), width: ICON },
  ic_down: { svg: lucide('chevron-down', { stroke: C.text }), width: ICON },
  ic_fill_location: { svg: fillLocation, width: ICON },
  ic_unchecked: { svg: unchecked, width: ICON },
  ic_changePassword: { svg: lucide('key-round', { stroke: C.primary }), width: ICON },
  ic_logout: { svg: lucide('log-out', { stroke: C.primary }), width: ICON },
  ic_myBooking: { svg: lucide('notebook-text', { stroke: C.primary }), width: ICON },
  ic_update_profile: { svg: lucide('user-pen', { stroke: C.primary }), width: ICON },
  ic_delete: { svg: lucide('trash-2', { stroke: C.red }), width: ICON },
  ic_small_round: { svg: smallRound, width: ICON },
  ic_chat: { svg: lucide('message-circle', { stroke: C.primary }), width: ICON },
  ic_tow_truck: { svg: towTruckIcon(), width: ICON },
  // The map draws a marker picture at its own size: 50 units across.
  ic_tow_truck_marker: { svg: towTruckIcon(), width: 50 },
  ic_check: { svg: lucide('check', { stroke: C.text, strokeWidth: 3 }), width: ICON },
  ic_close: { svg: lucide('x', { stroke: C.text, strokeWidth: 2.5 }), width: ICON },
  ic_star: { svg: star, width: ICON },
  ic_resendEmail: { svg: resendEmailSvg(), width: 320 },
  ic_info: { svg: lucide('info', { stroke: C.primary }), width: ICON },
  ic_call: { svg: lucide('phone', { stroke: C.green }), width: ICON },
  ic_close_round: { svg: closeRound, width: ICON },
  ic_check_round: { svg: checkRound, width: ICON },
};

// ---------- the loading animation ----------

function loadingFrames(): GifFrame[] {
  const size = 64;
  const count = 8;
  const frames: GifFrame[] = [];
  for (let f = 0; f < count; f++) {
    const dots = Array.from({ length: count }, (_, i) => {
      const angle = (i / count) * Math.PI * 2 - Math.PI / 2;
      const age = (f - i + count) % count; // 0 = the head of the spinning trail
      const opacity = Math.max(0.15, 1 - age * 0.14);
      const x = 32 + Math.cos(angle) * 22;
      const y = 32 + Math.sin(angle) * 22;
      return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="5" fill="${C.primary}" fill-opacity="${opacity}"/>`;
    }).join('');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${dots}</svg>`;
    const { pixels, width, height } = renderRgba(svg, size);
    frames.push({ rgba: pixels, width, height, delayCs: 10 });
  }
  return frames;
}

// ---------- app icons ----------

function appIconSvg(background: string | null, markColour: string, markScale: number): string {
  const offset = 512 - 12 * markScale;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">' +
    (background ? `<rect width="1024" height="1024" fill="${background}"/>` : '') +
    `<g transform="translate(${offset} ${offset + 12 * markScale * 0.04}) scale(${markScale})">${towTruckStrokes(markColour, 1.8)}</g>` +
    '</svg>'
  );
}

function writeAppAssets(): void {
  mkdirSync(APP_ASSETS_DIR, { recursive: true });
  const files: Record<string, Picture> = {
    'icon.png': { svg: appIconSvg(C.yellow, C.black, 34), width: 1024 },
    // The adaptive icon's foreground must keep inside the central safe zone (about two thirds).
    'android-icon-foreground.png': { svg: appIconSvg(null, C.black, 24), width: 1024 },
    'android-icon-background.png': { svg: appIconSvg(C.yellow, C.yellow, 1), width: 1024 },
    'android-icon-monochrome.png': { svg: appIconSvg(null, C.white, 24), width: 1024 },
    'splash-icon.png': { svg: appIconSvg(null, C.black, 34), width: 1024 },
    'favicon.png': { svg: appIconSvg(C.yellow, C.black, 38), width: 48 },
  };
  for (const [file, picture] of Object.entries(files)) {
    writeFileSync(join(APP_ASSETS_DIR, file), render(picture.svg, picture.width));
  }
}

// The web page draws the native splash's picture itself, before any script (public/index.html).
const LAUNCH_PAGE = join(ROOT, 'public/index.html');
const LAUNCH_PICTURE =
  /(<!-- launch splash picture[^>]*-->)[\s\S]*?(\s*<!-- \/launch splash picture -->)/;

function writeLaunchSplash(): void {
  const page = readFileSync(LAUNCH_PAGE, 'utf8');
  if (!LAUNCH_PICTURE.test(page))
    throw new Error(`no launch splash picture marks in ${LAUNCH_PAGE}`);
  const svg = appIconSvg(null, C.black, 34).replace(
    ' width="1024" height="1024"',
    ' aria-hidden="true"',
  );
  writeFileSync(LAUNCH_PAGE, page.replace(LAUNCH_PICTURE, `$1\n      ${svg}$2`));
}

// ---------- the Images module ----------

function imagesModule(names: string[]): string {
  const lines = names.map(
    (n) =>
      `  ${n}: require('../assets/${n === 'loading' ? 'gif' : 'images'}/${n}.${n === 'loading' ? 'gif' : 'png'}'),`,
  );
  return [
    '// Generated by scripts/make-images.ts: one entry per picture file under app/assets.',
    "import type { ImageRequireSource, ImageURISource } from 'react-native';",
    '',
    '// Metro resolves a picture (and its @2x/@3x variants) only through a literal require().',
    '// Each is one source, so it also fits where a single one is taken (a map marker).',
    'const table = {',
    ...lines,
    '};',
    '',
    'export type ImageName = keyof typeof table;',
    '',
    'export const Images: Readonly<Record<ImageName, ImageRequireSource | ImageURISource>> = table;',
    '',
  ].join('\n');
}

function main(): void {
  mkdirSync(IMAGES_DIR, { recursive: true });
  mkdirSync(GIF_DIR, { recursive: true });
  for (const [name, picture] of Object.entries(PICTURES)) {
    for (const scale of [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      writeFileSync(
        join(IMAGES_DIR, `${name}${suffix}.png`),
        render(picture.svg, picture.width * scale),
      );
    }
  }
  writeFileSync(join(GIF_DIR, 'loading.gif'), encodeGif(loadingFrames(), { background: C.white }));
  writeAppAssets();
  writeLaunchSplash();
  writeFileSync(
    join(ROOT, 'app/theme/images.ts'),
    imagesModule([...Object.keys(PICTURES), 'loading']),
  );
  console.log(`wrote ${Object.keys(PICTURES).length * 3} PNG files, loading.gif and the app icons`);
}

main();
