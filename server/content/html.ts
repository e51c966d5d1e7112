/**
 * Builds the HTML shell for server pages: ready-made body markup goes into a complete document
 * with inline styles, font faces and a logo header. The page function escapes the title itself but
 * inserts the body as it is, so callers must escape the text they put in it. The ampersand has to
 * be replaced first, because a later pass would also hit the entities just made, and a less-than
 * sign would end up as &amp;lt; instead of &lt;. Both kinds of quotes are replaced, so the result
 * also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The faces the pages use: the app's own Poppins, served by the backend (see contentRoutes). */
export const PAGE_FONTS = {
  400: 'Poppins-Regular',
  500: 'Poppins-Medium',
  600: 'Poppins-SemiBold',
  700: 'Poppins-Bold',
} as const;

/**
 * Built once when the module loads and reused by each page. The entry 600 with Poppins-SemiBold
 * gives a rule of weight 600 that loads /assets/fonts/Poppins-SemiBold.ttf, so a face added above
 * gets its rule here, provided a file of that name is served there.
 */
const fontFaces = Object.entries(PAGE_FONTS)
  .map(
    ([weight, face]) =>
      `@font-face { font-family: "Poppins"; font-weight: ${weight}; font-display: swap; src: url("/assets/fonts/${face}.ttf") format("truetype"); }`,
  )
  .join('\n  ');

/**
 * A page that reads well on a phone and looks like the app: its logo, its Poppins faces and its
 * palette (deep blue actions and links, dark text on white), every colour readable at 4.5:1.
 */
export function page(title: string, body: string): string {
  // Callers pass the title raw, since escaping it twice would show entities in the browser tab.
  // The body must already be finished markup for the inside of the main element.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  ${fontFaces}
  :root { color-scheme: light; }
  body { margin: 0; font: 16px/1.6 "Poppins", -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #212121; background: #fff; }
  header { display: flex; justify-content: center; padding: 24px 18px 4px; }
  header img { height: 56px; width: auto; }
  main { max-width: 640px; margin: 0 auto; padding: 12px 24px 40px; }
  h1 { font-size: 1.45rem; font-weight: 600; line-height: 1.3; margin: 0.4em 0 0.6em; }
  h2 { font-size: 1.1rem; font-weight: 600; margin: 1.6em 0 0.4em; }
  p, li { overflow-wrap: anywhere; }
  a { color: #0000B3; font-weight: 500; }
  a:focus-visible, button:focus-visible, input:focus-visible { outline: 2px solid #212121; outline-offset: 2px; }
  .muted { color: #595959; font-size: 0.9rem; }
  .card { border: 1px solid #B9B9B9; border-radius: 12px; padding: 14px 16px; margin: 12px 0; }
  .ok { color: #166534; }
  .error { color: #B91C1C; }
  .next { font-weight: 600; }
  label { display: block; font-weight: 500; margin: 14px 0 6px; }
  input[type=password], input[type=text] { width: 100%; box-sizing: border-box; font: inherit; padding: 12px; border: 1px solid #B9B9B9; border-radius: 10px; }
  input[type=password]:focus, input[type=text]:focus { border-color: #0000B3; outline: none; }
  .show { display: flex; align-items: center; gap: 10px; margin: 12px 0 0; font-weight: 400; min-height: 44px; }
  .show input { width: 20px; height: 20px; accent-color: #0000B3; }
  button { margin-top: 20px; width: 100%; min-height: 48px; font: inherit; font-weight: 600; padding: 12px; border: 0; border-radius: 10px; background: #0000B3; color: #fff; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 6px 4px; border-bottom: 1px solid #eee; vertical-align: top; }
</style>
</head>
<body>
<header><img src="/assets/images/app-logo.png" alt="Rigvale"></header>
<main>
${body}
</main></body>
</html>`;
}
