// The booking form's rules that are plain data: input filters, the year list, the answers record,
// the trip's distance and the checks of "Continue".
import type {
  BookingDraft,
  CheckedQuestion,
  Id,
  InquiryAnswer,
  PriceDetails,
} from '../../api/contract';
import { calculateDistance, convertKmToM } from '../../utils/distance';
import { showSnackbar } from '../../utils/snackbar';
import {
  COLOR_MAX_LENGTH,
  isNotEmpty,
  isNotEmptySelection,
  isValidColor,
  isValidName,
  isValidVehicleName,
  VEHICLE_NAME_MAX_LENGTH,
} from '../../utils/validators';

/** A point of the trip as the form holds it: the address and its coordinates as decimal text. */
export type Place = { address: string; latitude: string; longitude: string };
export const NO_PLACE: Place = { address: '', latitude: '', longitude: '' };

/** The vehicle type as chosen: its id, or "" / null while none is chosen. */
export type VehicleChoice = Id | '' | null;
export const isChosen = (choice: VehicleChoice): choice is Id => choice !== '' && choice !== null;

// While typing, a blank at the start or a second blank in a row is dropped at once; what is left
// to check at "Continue" is a hyphen or apostrophe out of place.
const tidyBlanks = (text: string) => text.replace(/ {2,}/g, ' ').replace(/^ /, '');

/** What each typed field keeps of the text. */
export const INPUT_FILTERS = {
  make: (text: string) =>
    tidyBlanks(text.replace(/[^\p{L}\p{M}\p{Nd} '’-]/gu, '')).slice(0, VEHICLE_NAME_MAX_LENGTH),
  model: (text: string) =>
    tidyBlanks(text.replace(/[^\p{L}\p{M}\p{Nd} '’-]/gu, '')).slice(0, VEHICLE_NAME_MAX_LENGTH),
  color: (text: string) =>
    tidyBlanks(text.replace(/[^\p{L}\p{M} ]/gu, '')).slice(0, COLOR_MAX_LENGTH),
  // The limit counts the characters kept, so a pasted "AB-12345" keeps seven of them.
  license: (text: string) => text.replace(/[^A-Za-z0-9]/g, '').slice(0, 7),
};

export type VehicleFields = Record<
  'make' | 'model' | 'year' | 'color' | 'license' | 'client_name' | 'description',
  string
>;

export type TextFieldName = Exclude<keyof VehicleFields, 'year'>;

/** The typed fields: label, hint, whether required, and where the keyboard's submit key leads. */
export const TEXT_FIELDS: Record<
  TextFieldName,
  {
    label: string;
    placeholder: string;
    required: boolean;
    next?: TextFieldName;
    maxLength?: number;
    multiline?: boolean;
  }
> = {
  make: {
    label: 'Make',
    placeholder: 'Enter Make',
    required: true,
    next: 'color',
    maxLength: VEHICLE_NAME_MAX_LENGTH,
  },
  model: {
    label: 'Model',
    placeholder: 'Enter Model',
    required: true,
    next: 'make',
    maxLength: VEHICLE_NAME_MAX_LENGTH,
  },
  color: {
    label: 'Color',
    placeholder: 'Enter color',
    required: true,
    next: 'license',
    maxLength: COLOR_MAX_LENGTH,
  },
  license: {
    label: 'Licence Details',
    // The first blank is a no-break space, so the hint never breaks after "Enter".
    placeholder: 'Enter\u00A0Licence Number',
    required: false,
    next: 'client_name',
  },
  client_name: {
    label: 'Client’s Name',
    placeholder: 'Enter Client Name',
    required: true,
    next: 'description',
    maxLength: 50,
  },
  description: {
    label: 'Description',
    placeholder: 'Enter Description',
    required: true,
    maxLength: 255,
    multiline: true,
  },
};
export const NO_VEHICLE_FIELDS: VehicleFields = {
  make: '',
  model: '',
  year: '',
  color: '',
  license: '',
  client_name: '',
  description: '',
};

export type YearEntry = { label: string; value: string };

/** Every year from `thisYear` down to 1901, newest first. */
export function yearList(thisYear: number): YearEntry[] {
  return Array.from({ length: thisYear - 1900 }, (_, i) => {
    const year = String(thisYear - i);
    return { label: year, value: year };
  });
}

/** The answers record: one member per question, keyed by its position ("0", "1", ...). */
export function answersRecord(questions: CheckedQuestion[]): Record<string, InquiryAnswer> {
  return Object.fromEntries(
    questions.map((q, i) => [
      String(i),
      { id: q.id, question: q.question, answer: q.isChecked ? 'yes' : 'no' },
    ]),
  );
}

/** Whole miles between two points, the empty text reading as 0. */
export const milesBetween = (from: Place, to: Place) =>
  convertKmToM(
    calculateDistance(
      Number(from.latitude),
      Number(from.longitude),
      Number(to.latitude),
      Number(to.longitude),
    ),
  );

/** What "Continue" checks. */
export type BookingForm = VehicleFields & {
  from: Place;
  to: Place;
  vehicleType: VehicleChoice;
  amount: string;
};

function fail(message: string): false {
  showSnackbar(message);
  return false;
}

// In this order; the first failing check shows its message and stops the rest.
export const BOOKING_CHECKS: ((form: BookingForm) => boolean)[] = [
  (f) => isNotEmpty(f.from.address, 'location from'),
  (f) => isNotEmpty(f.to.address, 'location To'),
  (f) => isNotEmptySelection(isChosen(f.vehicleType) ? String(f.vehicleType) : '', 'vehical type'),
  (f) => isNotEmpty(f.make, 'make'),
  (f) => isValidVehicleName(f.make, 'Make'),
  (f) => isNotEmpty(f.model, 'model'),
  (f) => isValidVehicleName(f.model, 'Model'),
  (f) => isNotEmpty(f.year, 'year'),
  (f) => f.year.length >= 4 || fail('Please enter year in YYYY Format'),
  (f) => isNotEmpty(f.color, 'Color name'),
  (f) => isValidColor(f.color, 'Color name'),
  (f) => isNotEmpty(f.client_name, 'client name'),
  (f) => isValidName(f.client_name, 'client name'),
  (f) => isNotEmpty(f.description, 'description'),
  (f) => f.amount !== '0.00' || fail("booking price can't be zero"),
];

/** Statuses of a booking still open, which leave no room for another. */
export const OPEN_BOOKING_STATUSES = ['pending', 'ongoing', 'retry'];

/** What the payment screen books from: the form as it is, its answers and the last price. */
export function bookingDraft(
  form: BookingForm & {
    nearBy: Place;
    questions: CheckedQuestion[];
    priceDetails: PriceDetails | null;
  },
): BookingDraft {
  const { from, to, nearBy, questions, priceDetails } = form;
  return {
    from_address: from.address,
    from_address_latitude: from.latitude,
    from_address_longitude: from.longitude,
    to_address: to.address,
    to_address_latitude: to.latitude,
    to_address_longitude: to.longitude,
    near_by_address: nearBy.address,
    near_by_latitude: nearBy.latitude,
    near_by_longitude: nearBy.longitude,
    vehicle_type: isChosen(form.vehicleType) ? form.vehicleType : '',
    make: form.make,
    model: form.model,
    year: form.year,
    color: form.color,
    license: form.license,
    client_name: form.client_name,
    description: form.description,
    inquiries: answersRecord(questions),
    backQueInquiries: questions,
    extra_charges: priceDetails?.extra_charges ?? '',
    booking_charges: priceDetails?.booking_charges ?? '',
    platform_fee: priceDetails?.platform_fee ?? '',
    driver_cost: priceDetails?.driver_cost ?? '',
  };
}
