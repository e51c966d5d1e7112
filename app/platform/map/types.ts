import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

/** A marker's picture: one source (a marker takes no list of them). */
export type MarkerPicture = ImageRequireSource | ImageURISource;

/** What the map shows: a centre and the span of degrees around it. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = {
  /** Stays the same for the same thing between draws, so a marker moves instead of being redrawn. */
  key: string;
  latitude: number;
  longitude: number;
};

/** One point drawn apart from the markers, its tip on the spot (the pick-up point). */
export type MapPin = {
  latitude: number;
  longitude: number;
  /** Its picture, pre-rendered at its size; the bottom centre is the tip. */
  image: MarkerPicture;
  /** Names the pin for screen readers. */
  label: string;
};

export type MapViewProps = {
  region: MapRegion;
  markers: MapMarker[];
  /** The picture of every marker, drawn at its own size (so it must be pre-rendered at it). */
  markerImage: MarkerPicture;
  /** Names a marker for screen readers. */
  markerLabel: string;
  pin?: MapPin;
  /** Told where the map came to rest after it moved, by the customer or by a new region. */
  onRegionChange?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
};
