/*
 * Turns a client secret and the card held in cardSession into one POST and maps each outcome to a
 * ConfirmResult. The provider component sets the publishable key and the mounted card field sets
 * the card, so both must have done so before the call. The preconditions are checked first and
 * return without a request; after that the answer is judged by its shape, its error and finally
 * its status.
 */
import { Settings } from '../../config/settings';
import { Logger } from '../../config/Logger';
import { cardSession } from './cardSession';
import type { ConfirmParams, ConfirmResult } from './types';
import { isRecord } from '../../utils/isRecord';

const fail = (code: string, message: string): ConfirmResult => ({ error: { code, message } });

/**
 * Shared by a fetch that fails and by an answer that is not a JSON object.
 */
const UNREACHABLE = fail(
  'api_connection_error',
  'The card service could not be reached. Please check your internet connection.',
);

/**
 * Confirms the payment intent behind a client secret with the card in the web card field, through
 * the card service's own confirmation request (publishable key as the credential, the body in the
 * service's form encoding). Neither the card nor the secret is ever logged.
 */
export async function confirmWithCardService(
  clientSecret: string,
  params: ConfirmParams,
): Promise<ConfirmResult> {
  if (!Settings.cardServiceUrl) {
    return fail(
      'card_service_unavailable',
      'Card payments are not available in this web version. Please use the app.',
    );
  }
  // The id part admits no underscore after "pi_", so "pi_9_secret_x" gives "pi_9". The whole
  // string must match, which also keeps slashes and other URL characters out of the path built
  // below.
  const intentId = /^(pi_[A-Za-z0-9]+)_secret_[A-Za-z0-9_-]+$/.exec(clientSecret)?.[1];
  if (!intentId) {
    return fail('invalid_request_error', 'The payment is not ready yet. Please try again.');
  }
  if (!cardSession.publishableKey) {
    return fail(
      'invalid_request_error',
      'The card service is not set up yet. Please try again in a moment.',
    );
  }
  // Null when no card field is mounted; an empty number means nothing has been typed there. Both
  // end here.
  const card = cardSession.card;
  if (!card?.number) return fail('incomplete_number', 'Your card number is incomplete.');

  // The expiry is stored as "MMYY": "1230" is sent as month "12" and year "30".
  const body = new URLSearchParams({
    client_secret: clientSecret,
    'payment_method_data[type]': 'card',
    'payment_method_data[card][number]': card.number,
    'payment_method_data[card][exp_month]': card.expiry.slice(0, 2),
    'payment_method_data[card][exp_year]': card.expiry.slice(2),
    'payment_method_data[card][cvc]': card.cvc,
  });
  const email = params.paymentMethodData.billingDetails.email;
  if (email) body.set('payment_method_data[billing_details][email]', email);

  let response: Response;
  try {
    response = await fetch(`${Settings.cardServiceUrl}v1/payment_intents/${intentId}/confirm`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${cardSession.publishableKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: body.toString(),
    });
  } catch (error) {
    Logger.warn(`card service unreachable: ${error instanceof Error ? error.name : String(error)}`);
    return UNREACHABLE;
  }
  // A body that is not JSON makes json() reject; the null put in its place fails the record check,
  // so an HTML 502 page counts as unreachable before response.ok is looked at.
  const answer: unknown = await response.json().catch(() => null);
  if (!isRecord(answer)) return UNREACHABLE;
  // An error field counts as a failure even with a success status. The fallbacks serve answers
  // whose error is no record or lacks a code or message.
  if (!response.ok || answer.error) {
    const error = isRecord(answer.error) ? answer.error : {};
    return fail(
      String(error.code ?? 'card_error'),
      String(error.message ?? 'The payment could not be completed.'),
    );
  }
  // A 200 answer with "requires_action" ends here as an error: only "succeeded" counts as paid.
  if (answer.status !== 'succeeded') {
    return fail('payment_intent_unexpected_state', 'The payment has not gone through.');
  }
  // The service's fields are all kept; id and status come after the spread so that their string
  // forms win.
  return { paymentIntent: { ...answer, id: String(answer.id), status: String(answer.status) } };
}
