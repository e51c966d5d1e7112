import { RELEASE_PAYMENT_API } from '../../api/signedInEndpoints';
import { deferredCall } from '../../api/request';
import { Logger } from '../../config/Logger';
import { paidPayments } from './paidPayments';

/** How long a log-out waits for the release before it goes on without it. */
export const RELEASE_WAIT_MS = 5000;

/**
 * Gives a payment kept for a booking not made yet back while the session can still ask for it,
 * so a customer who logs out does not wait for the backend's sweep to see the money again. Best
 * effort: it never throws and never waits longer than RELEASE_WAIT_MS; what it leaves, the sweep
 * refunds.
 */
export async function releaseKeptPayment(token: string): Promise<void> {
  const kept = await paidPayments.read();
  if (!kept || !token) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), RELEASE_WAIT_MS);
  });
  const released = deferredCall(RELEASE_PAYMENT_API, { payment_intent_id: kept.intent.id }, token)
    .callAPI()
    .then((answer) => answer.code);
  const outcome = await Promise.race([released, gaveUp]);
  clearTimeout(timer);
  if (outcome === 200) paidPayments.drop();
  else Logger.warn(`the kept payment was not given back at log-out (${String(outcome)})`);
}
