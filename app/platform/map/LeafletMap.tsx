import L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../config/settings';
import { ensureLeafletStyles } from './leafletStyles';
import { followBoxSize } from './followBoxSize';
import { pictureAddress } from './pictureAddress';
import type { MapMarker, MapRegion, MapViewProps } from './types';

ensureLeafletStyles();

const MARKER_SIZE = 50;
const PIN_SIZE = 48;

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Makes the Leaflet map in the given element, with its tiles and attribution. */
function makeMap(element: HTMLElement, region: MapRegion): L.Map {
  const map = L.map(element, { zoomSnap: 0.25, attributionControl: false });
  map.fitBounds(boundsOf(region), { animate: false });
  // At the top: the tab bar floats over the bottom of the map.
  L.control.attribution({ position: 'topright', prefix: false }).addTo(map);
  L.tileLayer(Settings.mapTilesUrl, {
    attribution: Settings.mapTilesAttribution,
    maxZoom: 19,
  }).addTo(map);
  return map;
}

/** Brings the map's markers in line with the list: moves kept ones, adds new, drops gone. */
function placeMarkers(
  map: L.Map,
  shown: Map<string, L.Marker>,
  markers: MapMarker[],
  icon: L.Icon,
  label: string,
): void {
  const wanted = new Set(markers.map((marker) => marker.key));
  for (const [key, marker] of shown) {
    if (!wanted.has(key)) {
      marker.remove();
      shown.delete(key);
    }
  }
  for (const { key, latitude, longitude } of markers) {
    const existing = shown.get(key);
    if (existing) {
      existing.setLatLng([latitude, longitude]);
      if (existing.options.icon !== icon) existing.setIcon(icon);
      continue;
    }
    const marker = L.marker([latitude, longitude], {
      icon,
      alt: label,
      title: label,
      interactive: false,
      keyboard: false,
    }).addTo(map);
    shown.set(key, marker);
  }
}

/** The map in the browser: Leaflet drawn into an element of our own, driven by the props. */
export default function LeafletMap({
  region,
  markers,
  markerImage,
  markerLabel,
  pin,
  onRegionChange,
  style,
}: MapViewProps) {
  const elementRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const shownMarkers = useRef(new Map<string, L.Marker>());

  // Made once; the first region only places it, later ones move it (below).
  const firstRegion = useRef(region);
  useEffect(() => {
    if (!elementRef.current) return;
    const made = makeMap(elementRef.current, firstRegion.current);
    const markersShown = shownMarkers.current;
    const stopFollowing = followBoxSize(made, elementRef.current);
    setMap(made);
    return () => {
      stopFollowing();
      markersShown.clear();
      made.remove();
      setMap(null);
    };
  }, [setMap]);

  // Moves the map whenever the region asked for changes, as the device's map does.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map?.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }), {
      animate: false,
    });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    if (!map || !onRegionChange) return;
    const report = () => onRegionChange(regionOf(map));
    map.on('moveend', report);
    return () => void map.off('moveend', report);
  }, [map, onRegionChange]);

  const iconUri = pictureAddress(markerImage);
  const icon = useMemo(
    () =>
      L.icon({
        iconUrl: iconUri,
        iconSize: [MARKER_SIZE, MARKER_SIZE],
        iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
      }),
    [iconUri],
  );
  useEffect(() => {
    if (map) placeMarkers(map, shownMarkers.current, markers, icon, markerLabel);
  }, [map, markers, icon, markerLabel]);

  // The pick-up pin, its tip on the spot.
  const pinUri = pin ? pictureAddress(pin.image) : '';
  const pinLatitude = pin?.latitude;
  const pinLongitude = pin?.longitude;
  const pinLabel = pin?.label ?? '';
  useEffect(() => {
    if (!map || !pinUri || pinLatitude === undefined || pinLongitude === undefined) return;
    const marker = L.marker([pinLatitude, pinLongitude], {
      icon: L.icon({
        iconUrl: pinUri,
        iconSize: [PIN_SIZE, PIN_SIZE],
        iconAnchor: [PIN_SIZE / 2, PIN_SIZE],
      }),
      alt: pinLabel,
      title: pinLabel,
      interactive: false,
      keyboard: false,
    }).addTo(map);
    return () => void marker.remove();
  }, [map, pinUri, pinLatitude, pinLongitude, pinLabel]);

  return (
    <View style={[styles.frame, style]}>
      <div ref={elementRef} style={{ height: '100%', width: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

// The trip map rides in this module's lazily loaded code: two lazy modules that both import
// Leaflet would put it in the code every start loads.
export { default as LeafletTripMap } from '../tripMap/LeafletTripMap';
