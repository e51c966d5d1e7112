/** A document the customer keeps: a page of HTML and the name it is kept under. */
export type PrintableDocument = { html: string; title: string };

/** How keeping it went; a customer who closes the sheet has not failed. */
export type PrintOutcome = { ok: true } | { ok: false; message: string };

export interface PrintFacility {
  /**
   * Offers the document to keep: on the device as a PDF through the print and share sheets, in
   * the browser through its own print dialog (where "Save as PDF" is one of the printers).
   */
  keepDocument(document: PrintableDocument): Promise<PrintOutcome>;
}
