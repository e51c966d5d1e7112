import {
  CardField as SdkCardField,
  type CardFieldInput,
  confirmPayment as sdkConfirmPayment,
  StripeProvider,
} from '@stripe/stripe-react-native';

import type { CardChange, CardFieldProps, CardPayments, PaymentProviderProps } from './types';

export type * from './types';

const CARD_STYLE: CardFieldInput.Styles = {
  backgroundColor: '#FFFFFF',
  textColor: '#000000',
  borderWidth: 1,
  borderColor: '#000000',
  borderRadius: 10,
};

// Only the validity flags travel on; the SDK's details never hold full card data unless asked.
const toChange = (card: CardFieldInput.Details): CardChange => ({
  complete: card.complete,
  validNumber: card.validNumber,
  validExpiryDate: card.validExpiryDate,
  validCVC: card.validCVC,
  brand: card.brand,
  last4: card.last4,
});

export function PaymentProvider({ publishableKey, children }: PaymentProviderProps) {
  return <StripeProvider publishableKey={publishableKey}>{<>{children}</>}</StripeProvider>;
}

export function CardField({
  onCardChange,
  autofocus,
  numberPlaceholder,
  style,
  ref,
}: CardFieldProps) {
  return (
    <SdkCardField
      ref={ref}
      postalCodeEnabled={false}
      autofocus={autofocus}
      placeholders={{ number: numberPlaceholder }}
      cardStyle={CARD_STYLE}
      style={style}
      onCardChange={(card) => onCardChange?.(toChange(card))}
    />
  );
}

export const confirmPayment: CardPayments['confirmPayment'] = async (clientSecret, params) => {
  try {
    const result = await sdkConfirmPayment(clientSecret, params);
    if (result.error) return { error: { ...result.error, message: result.error.message } };
    return { paymentIntent: { ...result.paymentIntent } };
  } catch (error) {
    // The SDK rejects instead of answering when it is not initialised (no publishable key).
    const message = error instanceof Error ? error.message : String(error);
    return { error: { code: 'Failed', message } };
  }
};

({ PaymentProvider, CardField, confirmPayment }) satisfies CardPayments;
