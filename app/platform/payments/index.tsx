// Web form: a card field of ours that confirms payments with the configured card service (the
// embedded backend's card stand-in by default). The card SDK cannot load in a browser bundle.
export { CardField, confirmPayment, PaymentProvider } from './webForm';
export type * from './types';
