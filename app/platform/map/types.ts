import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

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

export type MapViewProps = {
  region: MapRegion;
  markers: MapMarker[];
  /** The picture of every marker, drawn at its own size (so it must be pre-rendered at it). */
  markerImage: ImageSourcePropType;
  /** Names a marker for screen readers. */
  markerLabel: string;
  /** Told where the map came to rest after it moved, by the customer or by a new region. */
  onRegionChange?: (region: MapRegion) => void;
  style?: StyleProp<ViewStyle>;
};
