/** Words for request fields in messages, where the field name alone would read oddly. */
const LABELS: Record<string, string> = {
  email: 'e-mail address',
  phone_number: 'phone number',
  first_name: 'first name',
  last_name: 'last name',
  current_password: 'current password',
  confirm_password: 'password confirmation',
  vehicle_type_id: 'vehicle type',
  vehicle_type: 'vehicle type',
  vehicle_make: 'vehicle make',
  color: 'colour',
  license: 'licence number',
  text: 'message',
  client_name: "client's name",
  from_address: 'pick-up address',
  from_address_latitude: 'pick-up location',
  from_address_longitude: 'pick-up location',
  to_address: 'drop-off address',
  to_address_latitude: 'drop-off location',
  to_address_longitude: 'drop-off location',
  near_by_address: 'near-by landmark',
  latitude: 'location',
  longitude: 'location',
  payment_payload: 'payment confirmation',
  booking_id: 'booking',
  per_page: 'page size',
  amount: 'amount',
};

export function fieldLabel(field: string): string {
  // The own-property check keeps inherited names out: a field called "constructor" would otherwise
  // find the function on Object.prototype and put it in a message. A field with no entry shows its
  // name with each underscore as a space, so "drop_time" reads "drop time", while "color" has an
  // entry and reads "colour".
  return (Object.hasOwn(LABELS, field) ? LABELS[field] : undefined) ?? field.replace(/_/g, ' ');
}
