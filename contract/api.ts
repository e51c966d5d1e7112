// What the app relies on the backend to send and accept, shared by the app and the embedded
// backend so the two cannot drift apart. Fields the app does not read are carried along untouched
// (the index signatures). Types only: nothing here runs.

/** An id as the backend sends it: a number, sometimes its text. */
export type Id = number | string;

/** What the backend sends for every request, success or failure (`code` is the HTTP status). */
export type BackendAnswer<TData = unknown> = {
  code: number;
  message: string;
  status: boolean;
  data: TData;
};

/** The record every request yields: the backend's answer, or the executor's own (RESULT_CODE). */
export type APIAnswer<TData = unknown> = {
  /** The backend's code, else the HTTP status, else one of RESULT_CODE. */
  code: number;
  message?: string;
  status?: boolean;
  data?: TData;
  [field: string]: unknown;
};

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
  /** Who to ask about a payment or refund. */
  support_email?: string;
  support_phone?: string;
  /** The service's city: where the map opens while no pick-up point is known. */
  service_area?: { name?: string; latitude: number; longitude: number };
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
  /** Who cancelled it; null while it is not cancelled (see `CancelledBy`). */
  cancelled_by?: 'customer' | 'driver' | 'system' | null;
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

/** Who cancelled a booking: the customer, the driver, or the service (no driver, expired). */
export type CancelledBy = 'customer' | 'driver' | 'system';

/** The refund of a booking's payment once it has been tried; "failed" is in support's hands. */
export type BookingRefund = {
  amount: string;
  status: 'refunded' | 'failed';
  refunded_at: string | null;
};

/** The `data` of the booking-view answer (also of the cancel answer and of list items). */
export type BookingRecord = {
  id: Id;
  order_id: string;
  status: string;
  payment_status?: string;
  /** Null while the booking is not cancelled; absent on records of older backends. */
  cancelled_by?: CancelledBy | null;
  refund?: BookingRefund | null;
  is_retry_enabled?: boolean | number;
  driver_id?: Id | null | '';
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  profile_pic?: string | null;
  overall_rating?: number | string | null;
  vehicle_type: string;
  /** The id of the vehicle type, which booking again chooses. */
  vehicle_type_id?: Id;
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

/** A vehicle the customer keeps for the next booking (the saved-vehicles answers). */
export type SavedVehicle = {
  id: Id;
  /** The vehicle type's id, as booking-create names it. */
  vehicle_type: Id;
  vehicle_type_name: string;
  vehicle_make: string;
  model: string;
  year: string;
  color: string;
  license: string;
  [field: string]: unknown;
};

/** The body of the release request: a kept payment the app no longer needs. */
export type ReleaseRequest = { payment_intent_id: string };

/**
 * The `data` of the release answer: "refunded", or the status an unpaid intent had when it was
 * cancelled (it can no longer be paid).
 */
export type ReleasedPayment = { status: string };

/** A customer's own details, as the profile answers carry them. */
export type UserProfile = {
  id: Id;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  [field: string]: unknown;
};

/**
 * The `data` each API's answer carries, by API name. `null` where the answer's message is all
 * there is. The app's store reads answers through it, and the backend's operations name their
 * answers with it.
 */
export type AnswerData = {
  GENERAL_DETAILS: GeneralDetails;
  LOGIN: UserRecord;
  REGISTER: Partial<UserProfile> | null;
  RESEND_VERIFICATION: null;
  FORGOT_PASSWORD: null;
  DEVICE_LOGOUT: null;
  DEVICE_DETAILS: UserProfile;
  UPDATE_PROFILE: UserProfile;
  CHANGE_PASSWORD: null;
  DELETE_ACCOUNT: null;
  VEHICLE_DETAILS: VehicleDetails;
  NOTIFICATION_LIST: PageRecord<NotificationItem>;
  NEAR_BY_DRIVER: NearByAnswer;
  CREATE_BOOKING: CreatedBooking;
  PICKUP_PRICE: PriceDetails;
  CREATE_PAYMENT_INTENT: PaymentIntent;
  BOOKING_RETRY: unknown;
  BOOKING_DETAILS: BookingRecord;
  CANCEL_BOOKING: BookingRecord;
  BOOKING_LIST: PageRecord<BookingListItem>;
  RATING_REVIEW: unknown;
  RELEASE_PAYMENT: ReleasedPayment;
  SAVED_VEHICLES: SavedVehicle[];
  SAVE_VEHICLE: SavedVehicle;
  /** The vehicles left. */
  DELETE_VEHICLE: SavedVehicle[];
  BOOKING_RECEIPT: ReceiptAnswer;
  BOOKING_TRACK: TrackRecord;
  SHARE_TRIP: ShareLink;
  STOP_SHARING: ShareLink;
  BOOKING_MESSAGES: ChatMessage[];
  SEND_MESSAGE: ChatMessage[];
  PUSH_TOKEN: null;
};

/** A point on the map, as the tracking answers send it. */
export type MapPoint = { latitude: number; longitude: number };

/** Where the truck was at its last reading. */
export type TruckReading = MapPoint & {
  /** Degrees clockwise from north. */
  heading: number;
  /** When the truck was there (ISO time). */
  read_at: string;
};

/** The arrival the truck is heading for: the pick-up point first, then the drop-off. */
export type TruckEta = { to: 'pickup' | 'dropoff'; seconds: number; arrives_at: string };

export type TrackedDriver = {
  first_name: string;
  profile_pic: string;
  overall_rating: number | null;
  phone_number: string;
};

export type TrackedTruck = { make: string; model: string; colour: string; plate: string };

/** The `data` of the booking-track answer. */
export type TrackRecord = {
  booking_id: Id;
  status: string;
  position: TruckReading | null;
  eta: TruckEta | null;
  /** The route still ahead of the truck, from its position on. */
  route: MapPoint[];
  pickup: MapPoint;
  dropoff: MapPoint;
  driver: TrackedDriver | null;
  truck: TrackedTruck | null;
  /** Free trucks near the pick-up point while no driver has accepted. */
  nearby_trucks: MapPoint[];
};

/** The `data` of the trip-link answer. */
export type ShareLink = { url: string; active: boolean };

/** One line of the conversation with the driver. */
export type ChatMessage = {
  id: Id;
  sender: 'customer' | 'driver';
  text: string;
  created_at: string;
};

/** The `data` of the receipt answer: the receipt, and the same as a page to show and print. */
export type ReceiptAnswer = {
  receipt: {
    order_id: string;
    total: string;
    lines: { label: string; amount: string }[];
    refund: { amount: string; refunded_at: string } | null;
    /** The truck that came ('' where none did); absent on receipts of older backends. */
    truck_make?: string;
    truck_model?: string;
    truck_plate?: string;
    [field: string]: unknown;
  };
  html: string;
  title: string;
};
