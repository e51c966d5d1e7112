import { Constant } from '../../config/Constant';
import { Logger } from '../../config/Logger';
import type { ConfirmedIntent } from '../../platform/payments';
import { getAsync, removeItem, saveAsync } from '../../utils/storage';
import { parseOwnJson } from '../../utils/ownJson';

/** A payment that went through while its booking was not made yet, and the quote it paid. */
export type KeptPayment = { quote: string; intent: ConfirmedIntent };

const KEY = Constant.ASYNC_KEY.KeptPayment;

function parse(text: string | null): KeptPayment | null {
  if (!text) return null;
  try {
    const kept = parseOwnJson<Partial<KeptPayment>>(text);
    return typeof kept.quote === 'string' && typeof kept.intent?.id === 'string'
      ? { quote: kept.quote, intent: kept.intent }
      : null;
  } catch {
    return null;
  }
}

// The kept payment lives in storage, so neither the back arrow nor a reload loses it: the next
// payment screen for the same quote books with it instead of charging the card again, and one for
// another quote gives it back first. There is one at most, as a customer has one booking at a time.
export const paidPayments = {
  async read(): Promise<KeptPayment | null> {
    try {
      return parse(await getAsync(KEY));
    } catch (error) {
      Logger.error(`reading the kept payment failed: ${String(error)}`);
      return null;
    }
  },
  async keep(quote: string, intent: ConfirmedIntent): Promise<void> {
    // The secret is spent once the payment went through; the booking needs only the intent.
    const { client_secret: _secret, ...kept } = intent;
    try {
      await saveAsync(KEY, JSON.stringify({ quote, intent: kept }));
    } catch (error) {
      Logger.error(`keeping the payment failed: ${String(error)}`);
    }
  },
  /** Forgets the kept payment: it has its booking, or the backend gave it back. */
  drop: (): void => removeItem(KEY),
};
