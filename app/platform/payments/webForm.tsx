import { useLayoutEffect } from 'react';

import { cardSession } from './cardSession';
import { confirmWithCardService } from './confirmWithCardService';
import type { CardPayments, PaymentProviderProps } from './types';
import WebCardField from './WebCardField';

/** Hands the publishable key to the confirmation, as the device's provider configures its SDK. */
export function PaymentProvider({ publishableKey, children }: PaymentProviderProps) {
  useLayoutEffect(() => {
    cardSession.publishableKey = publishableKey;
  }, [publishableKey]);
  return <>{children}</>;
}

export const CardField = WebCardField;
export const confirmPayment = confirmWithCardService;

({ PaymentProvider, CardField, confirmPayment }) satisfies CardPayments;
