import type { ConfirmedIntent } from '../../platform/payments';

// Payments that went through while their booking was not made yet, by the booking draft they pay
// for. The payment screen may be left and opened again for the same draft; it then books with the
// payment it has instead of charging the card a second time. Memory only: the intent is not
// written anywhere.
const waiting = new Map<string, ConfirmedIntent>();

export const paidPayments = {
  find: (bookingData: string): ConfirmedIntent | null => waiting.get(bookingData) ?? null,
  keep: (bookingData: string, intent: ConfirmedIntent) => void waiting.set(bookingData, intent),
  settle: (bookingData: string) => void waiting.delete(bookingData),
  clear: () => waiting.clear(),
};
