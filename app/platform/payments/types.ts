import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How far one part of the card entry (number, expiry date, security code) is valid. */
export type CardPartState = 'Valid' | 'Invalid' | 'Incomplete' | 'Unknown';

/** What the card field reports after every change. It never carries the card's digits. */
export type CardChange = {
  complete: boolean;
  validNumber: CardPartState;
  validExpiryDate: CardPartState;
  validCVC: CardPartState;
  brand?: string;
  last4?: string;
};

export type CardFieldHandle = {
  /** Empties every part of the entry. */
  clear(): void;
  focus(): void;
  blur(): void;
};

export type CardFieldProps = {
  /** Called with the entry's state after every change the customer makes. */
  onCardChange?: (card: CardChange) => void;
  /** Takes the focus as soon as it shows. */
  autofocus?: boolean;
  /** Hint in the card-number part. */
  numberPlaceholder?: string;
  /** The frame: its size and place. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CardFieldHandle>;
};

export type PaymentProviderProps = {
  /** The card service's publishable key (from the backend's general details). */
  publishableKey: string;
  children: ReactNode;
};

export type ConfirmParams = {
  paymentMethodType: 'Card';
  paymentMethodData: { billingDetails: { email?: string } };
};

/** The confirmed payment intent as the card service gives it; the backend gets it whole. */
export type ConfirmedIntent = { id: string; status: string; [field: string]: unknown };

export type PaymentError = { code: string; message: string; [field: string]: unknown };

export type ConfirmResult =
  | { paymentIntent: ConfirmedIntent; error?: undefined }
  | { paymentIntent?: undefined; error: PaymentError };

/** The card-payment facility: a provider for the screen, the card field, and the confirmation. */
export interface CardPayments {
  PaymentProvider: ComponentType<PaymentProviderProps>;
  CardField: ComponentType<CardFieldProps>;
  /** Pays the intent behind the client secret with the card in the mounted card field. */
  confirmPayment(clientSecret: string, params: ConfirmParams): Promise<ConfirmResult>;
}
