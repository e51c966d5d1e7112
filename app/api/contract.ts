// What the app relies on the backend to send and accept. Fields the app does not read are
// carried along untouched (the index signatures).

/** An id as the backend sends it: a number, sometimes its text. */
export type Id = number | string;

/**
 * The executor's own result codes. 899 and 901 mean the backend could not be reached in time;
 * 902 means it answered with something no client can read, a plain failure with its message.
 */
export const RESULT_CODE = { NO_CONNECTION: 899, TIMED_OUT: 901, UNEXPECTED_ANSWER: 902 } as const;

/** The record every request yields: the backend's answer, or the executor's own (RESULT_CODE). */
export type APIAnswer<TData = unknown> = {
  /** The backend's code, else the HTTP status, else one of RESULT_CODE. */
  code: number;
  message?: string;
  status?: boolean;
  data?: TData;
  [field: string]: unknown;
};

/** Payload of an X+FETCH_ERROR: a text, or for codes 899 and 901 the whole answer record. */
export type FetchErrorPayload = string | APIAnswer;

/** The `data` of the login answer, stored whole under "userDataObject". */
export type UserRecord = {
  token: string;
  is_verified: boolean | number | string;
  email: string;
  user?: Record<string, unknown>;
  [field: string]: unknown;
};

/** The `data` of the general-details answer. */
export type GeneralDetails = {
  stripe_public_key_value?: string;
  [field: string]: unknown;
};

/** One page of a paged list (bookings, notifications). */
export type PageRecord<TItem> = {
  data: TItem[];
  total: number;
  last_page: number;
  current_page: number;
};

export type BookingListItem = {
  id: Id;
  order_id: string;
  vehicle_type: string;
  model: string;
  color: string;
  created_at: string;
  from_address: string;
  [field: string]: unknown;
};

export type NotificationItem = {
  object_id: Id;
  message: string;
  created_at: string;
  [field: string]: unknown;
};

export type BookingInquiry = { question: string; answer: string; [field: string]: unknown };

/** The `data` of the booking-view answer (also of the cancel answer). */
export type BookingRecord = {
  id: Id;
  order_id: string;
  status: string;
  payment_status?: string;
  is_retry_enabled?: boolean | number;
  driver_id?: Id | null | '';
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  profile_pic?: string | null;
  overall_rating?: number | string | null;
  vehicle_type: string;
  vehicle_make: string;
  model: string;
  color: string;
  year: number | string;
  client_name: string;
  license: string;
  from_address: string;
  to_address: string;
  created_at: string;
  inquiries: BookingInquiry[];
  comment?: string | null;
  rating?: number | string | null;
  /** The tow itself, what the driver is paid; absent on records of older backends. */
  driver_cost?: string;
  booking_charges: string;
  platform_fee: string;
  extra_charge: string;
  total: string;
  [field: string]: unknown;
};

/** The body of the near-by-driver request. */
export type NearByRequest = {
  address: string;
  latitude: number;
  longitude: number;
  push_token: string | null;
};

export type NearByDriver = {
  current_latitude: number | string;
  current_longitude: number | string;
  [field: string]: unknown;
};

/** The `data` of the near-by-driver answer. */
export type NearByAnswer = {
  drivers: NearByDriver[];
  today_booking: BookingListItem[];
  booking_id: Id | '';
  booking_status: string;
  [field: string]: unknown;
};

export type VehicleType = { id: Id; name: string; [field: string]: unknown };
export type BookingQuestion = { id: Id; question: string; [field: string]: unknown };

/** The `data` of the vehicle-type answer. */
export type VehicleDetails = {
  vehicle_types: VehicleType[];
  questions: BookingQuestion[];
  [field: string]: unknown;
};

/** The `data` of the pickup-price answer. */
export type PriceDetails = {
  amount: string | number;
  extra_charges: string | number;
  booking_charges: string | number;
  platform_fee: string | number;
  driver_cost: string | number;
  [field: string]: unknown;
};

/** The `data` of the payment-intent answer. */
export type PaymentIntent = { client_secret: string; [field: string]: unknown };

/** The `data` of the booking-create answer. */
export type CreatedBooking = { id: Id; [field: string]: unknown };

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
};
