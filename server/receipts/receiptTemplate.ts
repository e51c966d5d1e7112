/*
 * Turns a Receipt into its title, an HTML page and a plain-text version. Page and text draw on the
 * same helpers for booking facts, times, money and card wording, so a change there shows in both.
 * Nothing is added up here: the lines and the total arrive as formatted amounts. Values are
 * escaped where the page is put together, while the helpers and the text version return them raw.
 */
import { escapeHtml } from '../content/html';
import { truckLine, type Receipt } from './receiptModel';

// One template for the receipt page the app shows and prints, and for the mail.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Dec 25, 2026, 21:05 UTC": the server cannot know the reader's zone, so it says its own. */
export function receiptTime(iso: string): string {
  // The UTC getters keep the result independent of the machine's zone: '2026-12-25T20:05:00.000Z'
  // gives "Dec 25, 2026, 20:05 UTC".
  const d = new Date(iso);
  // An invalid date has NaN as its time; returning the input shows "soon" as "soon" instead of a
  // text full of NaN.
  if (Number.isNaN(d.getTime())) return iso;
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}, ${hh}:${mm} UTC`;
}

const money = (amount: string) => `$${amount}`;

/** Names the page, the PDF made of it and the share sheet: the order and what it came to. */
export function receiptTitle(receipt: Receipt): string {
  return `Rigvale receipt ${receipt.order_id}, total $${receipt.total}`;
}

/** The facts in reading order, as label and value; empty values are left out. */
function facts(receipt: Receipt): [string, string][] {
  const rows: [string, string][] = [
    ['Order number', receipt.order_id],
    ['Booked', receiptTime(receipt.booked_at)],
    [receipt.status === 'complete' ? 'Completed' : 'Cancelled', receiptTime(receipt.ended_at)],
    ['Pick-up', receipt.from_address],
    ['Drop-off', receipt.to_address],
    ['Distance', `${receipt.distance_miles} mi`],
    ['Vehicle', receipt.vehicle],
    ['Licence', receipt.license],
    ['Driver', receipt.driver],
    ['Truck', truckLine(receipt)],
  ];
  // A cancelled booking without driver or truck loses those two rows here. Distance cannot drop
  // out, since its value includes " mi" even at 0.
  return rows.filter(([, value]) => value !== '');
}

/**
 * Uses || rather than ??, because Receipts passes a missing brand as an empty string; the text is
 * then "Card ending in 4242".
 */
const cardText = (card: NonNullable<Receipt['card']>) =>
  `${card.brand || 'Card'} ending in ${card.last4}`;

/** The whole receipt as a page, with a print stylesheet (one A4/Letter page, no app chrome). */
export function receiptHtml(receipt: Receipt): string {
  const e = escapeHtml;
  const factRows = facts(receipt)
    .map(([label, value]) => `<tr><th scope="row">${e(label)}</th><td>${e(value)}</td></tr>`)
    .join('\n      ');
  const lineRows = receipt.lines
    .map((l) => `<tr><th scope="row">${e(l.label)}</th><td>${e(money(l.amount))}</td></tr>`)
    .join('\n      ');
  // This and the refund section are finished markup with their values already escaped, so the
  // template inserts them as they are; escaping them again would show the tags as text.
  const paid = receipt.card ? `<p class="paid">Paid with ${e(cardText(receipt.card))}</p>` : '';
  const refund = receipt.refund
    ? `<section class="refund" aria-label="Refund">
    <h2>Refund</h2>
    <table><tbody>
      <tr><th scope="row">Refunded to your card</th><td>${e(money(receipt.refund.amount))}</td></tr>
      <tr><th scope="row">Refunded on</th><td>${e(receiptTime(receipt.refund.refunded_at))}</td></tr>
    </tbody></table>
  </section>`
    : '';
  // The policy blocks scripts, images and other loads; 'unsafe-inline' for styles is needed, or
  // the style block below would be ignored. Adding an image, web font or script means changing the
  // policy as well.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'">
<title>${e(receiptTitle(receipt))}</title>
<style>
  :root { color-scheme: light; }
  body { margin: 0; padding: 20px; font: 15px/1.5 -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #212121; background: #fff; }
  main { max-width: 560px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 0 0 4px; color: #0000B3; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 0 0 12px; }
  table { width: 100%; border-collapse: collapse; }
  th, td { padding: 6px 0; border-bottom: 1px solid #DFDFDF; vertical-align: top; }
  th { text-align: left; font-weight: 500; color: #555; padding-right: 12px; }
  td { text-align: right; overflow-wrap: anywhere; }
  .total th, .total td { font-size: 18px; font-weight: 700; color: #212121; border-bottom: 0; }
  .paid, .muted { color: #555; }
  .refund td { color: #1E6B00; font-weight: 600; }
  @media print {
    @page { margin: 16mm; }
    body { padding: 0; }
    main { max-width: none; }
    h1 { color: #000; }
  }
</style>
</head>
<body>
<main>
  <h1>Receipt</h1>
  <p class="muted">Rigvale tow service</p>
  <table aria-label="Booking"><tbody>
      ${factRows}
  </tbody></table>
  <h2>Charges</h2>
  <table aria-label="Charges"><tbody>
      ${lineRows}
      <tr class="total"><th scope="row">Total</th><td>${e(money(receipt.total))}</td></tr>
  </tbody></table>
  ${paid}
  ${refund}
</main>
</body>
</html>
`;
}

/** The same receipt as plain text, for mail readers that show no HTML. */
export function receiptText(receipt: Receipt): string {
  // Labels are padded to 24 characters so that the values line up in a fixed-width font: "Total"
  // gets 19 spaces and "Refunded to your card" three. padEnd never cuts, so a label of 24
  // characters or more would touch its value.
  const width = 24;
  const row = (label: string, value: string) => `${label.padEnd(width)}${value}`;
  return [
    'Receipt — Rigvale tow service',
    '',
    ...facts(receipt).map(([label, value]) => row(label, value)),
    '',
    'Charges',
    ...receipt.lines.map((l) => row(l.label, money(l.amount))),
    row('Total', money(receipt.total)),
    ...(receipt.card ? ['', `Paid with ${cardText(receipt.card)}`] : []),
    ...(receipt.refund
      ? [
          '',
          row('Refunded to your card', money(receipt.refund.amount)),
          row('Refunded on', receiptTime(receipt.refund.refunded_at)),
        ]
      : []),
    '',
  ].join('\n');
}
