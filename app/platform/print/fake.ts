import type { PrintableDocument, PrintFacility, PrintOutcome } from './types';

/** Every document the fake was asked to keep, oldest first. */
export const keptDocuments: PrintableDocument[] = [];
let outcome: PrintOutcome = { ok: true };

export function resetFakePrint(next: PrintOutcome = { ok: true }): void {
  keptDocuments.length = 0;
  outcome = next;
}

// Test stand-in: notes the document and answers as set.
export const print: PrintFacility = {
  async keepDocument(document) {
    keptDocuments.push(document);
    return outcome;
  },
};
export type * from './types';
