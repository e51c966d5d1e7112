import { Logger } from '../../config/Logger';
import type { PrintableDocument, PrintFacility, PrintOutcome } from './types';

const NOT_KEPT = 'The receipt could not be printed. Please try again.';

// The browser prints a document of its own: a hidden frame holding the page, so the print
// stylesheet of the receipt applies and none of the app's screens comes along.
function keepDocument({ html, title }: PrintableDocument): Promise<PrintOutcome> {
  return new Promise((resolve) => {
    try {
      const frame = document.createElement('iframe');
      frame.setAttribute('title', title);
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;';
      frame.onload = () => {
        const view = frame.contentWindow;
        if (!view) return resolve({ ok: false, message: NOT_KEPT });
        view.addEventListener('afterprint', () => frame.remove(), { once: true });
        view.focus();
        view.print();
        resolve({ ok: true });
      };
      frame.srcdoc = html;
      document.body.appendChild(frame);
    } catch (error) {
      Logger.error(`printing ${title} failed: ${String(error)}`);
      resolve({ ok: false, message: NOT_KEPT });
    }
  });
}

export const print: PrintFacility = { keepDocument };
export type * from './types';
