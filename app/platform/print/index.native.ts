import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { Logger } from '../../config/Logger';
import type { PrintableDocument, PrintFacility, PrintOutcome } from './types';

const NOT_KEPT = 'The receipt could not be saved. Please try again.';

async function keepDocument({ html, title }: PrintableDocument): Promise<PrintOutcome> {
  try {
    const { uri } = await Print.printToFileAsync({ html });
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: title,
      });
    } else {
      // No share sheet (some emulators): the print sheet can still save or print the PDF.
      await Print.printAsync({ uri });
    }
    return { ok: true };
  } catch (error) {
    Logger.error(`keeping ${title} failed: ${String(error)}`);
    return { ok: false, message: NOT_KEPT };
  }
}

export const print: PrintFacility = { keepDocument };
export type * from './types';
