// The app's side of the API contract: the shared record types, the executor's own result codes
// and what the booking form hands on.
import type { APIAnswer, Id, PriceDetails, BookingQuestion } from '../../contract/api';

export type * from '../../contract/api';

/**
 * The executor's own result codes. 899 and 901 mean the backend could not be reached in time;
 * 902 means it answered with something no client can read, a plain failure with its message.
 */
export const RESULT_CODE = { NO_CONNECTION: 899, TIMED_OUT: 901, UNEXPECTED_ANSWER: 902 } as const;

/** Payload of an X+FETCH_ERROR: a text, or for codes 899 and 901 the whole answer record. */
export type FetchErrorPayload = string | APIAnswer;

/** One answer of the booking form's yes/no questions, keyed by the question's position. */
export type InquiryAnswer = { id: Id; question: string; answer: 'yes' | 'no' };

/** A question as the booking form holds it, with whether its box is ticked. */
export type CheckedQuestion = BookingQuestion & { isChecked: boolean };

/** What the booking form hands the payment screen (as JSON text) to build the booking from. */
export type BookingDraft = {
  from_address: string;
  from_address_latitude: string;
  from_address_longitude: string;
  to_address: string;
  to_address_latitude: string;
  to_address_longitude: string;
  near_by_address: string;
  near_by_latitude: string;
  near_by_longitude: string;
  vehicle_type: Id;
  make: string;
  model: string;
  year: string;
  color: string;
  license: string;
  client_name: string;
  description: string;
  inquiries: Record<string, InquiryAnswer>;
  backQueInquiries: CheckedQuestion[];
  extra_charges: PriceDetails['extra_charges'];
  booking_charges: PriceDetails['booking_charges'];
  platform_fee: PriceDetails['platform_fee'];
  driver_cost: PriceDetails['driver_cost'];
  /** Whether the vehicle is kept in My Vehicles once the booking is made. */
  remember_vehicle?: boolean;
};
