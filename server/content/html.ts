export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A page that reads well on a phone: one column, system font, large enough text. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  :root { color-scheme: light; }
  body { margin: 0; font: 16px/1.55 -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; color: #1f2328; background: #fff; }
  main { max-width: 640px; margin: 0 auto; padding: 20px 18px 40px; }
  h1 { font-size: 1.5rem; line-height: 1.25; margin: 0.4em 0 0.6em; }
  h2 { font-size: 1.1rem; margin: 1.6em 0 0.4em; }
  p, li { overflow-wrap: anywhere; }
  a { color: #b26b00; }
  .muted { color: #6b7280; font-size: 0.9rem; }
  .card { border: 1px solid #e5e7eb; border-radius: 12px; padding: 14px 16px; margin: 12px 0; }
  .ok { color: #166534; }
  .error { color: #b91c1c; }
  label { display: block; font-weight: 600; margin: 14px 0 6px; }
  input[type=password] { width: 100%; box-sizing: border-box; font-size: 1rem; padding: 12px; border: 1px solid #cbd5e1; border-radius: 10px; }
  button { margin-top: 20px; width: 100%; font-size: 1rem; font-weight: 600; padding: 14px; border: 0; border-radius: 10px; background: #f5a300; color: #111; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 6px 4px; border-bottom: 1px solid #eee; vertical-align: top; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}
