// One form for the device and the browser: the field talks to the places service over plain
// HTTP, which works in both.
export { default as PlacesField } from './PlacesField';
export type { PickedPlace, PlacesFieldHandle } from './types';
