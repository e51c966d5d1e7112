/*
 * Draws the trip with Leaflet straight into a DOM element, outside React's rendering. One effect
 * builds the map and its layers, then runs an update at once and again on each notice from the
 * readings. An update moves the pick-up, drop-off and route layers and replaces the nearby
 * markers. Only the truck is animated between readings, by a frame loop whose pending handle is
 * kept with the layers, so that a new reading or the unmount can cancel it.
 */
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TrackRecord } from '../../../contract/api';
import { Settings } from '../../config/settings';
import { followBoxSize } from '../map/followBoxSize';
import { ensureLeafletStyles } from '../map/leafletStyles';
import { GLIDE_MS, MAP_LABEL, pointsToShow, type TripMapProps } from './types';

ensureLeafletStyles();

const TRUCK_SVG = `<svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
<circle cx="18" cy="18" r="16" fill="#FFD000" stroke="#212121" stroke-width="2"/>
<path d="M18 7 L26 25 L18 21 L10 25 Z" fill="#212121"/></svg>`;

/**
 * The anchor is the icon's centre, (12, 12) for a size of 24, so the middle of the drawing sits on
 * the coordinate. The empty default class name keeps off the white box Leaflet gives a div icon.
 */
const icon = (html: string, size: number, className = '') =>
  L.divIcon({ html, className, iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
const PICKUP = icon(
  '<div style="width:18px;height:18px;border-radius:9px;background:#0000B3;border:3px solid #fff;box-shadow:0 0 0 1px #0000B3"></div>',
  24,
);
const DROPOFF = icon(
  '<div style="width:16px;height:16px;border-radius:8px;background:#fff;border:4px solid #0000B3"></div>',
  24,
);
const NEARBY = icon(
  '<div style="width:14px;height:14px;border-radius:7px;background:#FFD000;border:2px solid #212121"></div>',
  18,
);

type Layers = {
  pickup: L.Marker;
  dropoff: L.Marker;
  route: L.Polyline;
  /**
   * Null while the last drawn reading had no position.
   */
  truck: L.Marker | null;
  nearby: L.LayerGroup;
  /**
   * Handle of the animation frame still to come, or null when no glide is running.
   */
  glide: number | null;
};

const latLng = (p: { latitude: number; longitude: number }) => L.latLng(p.latitude, p.longitude);

/** Moves the truck from where it is drawn now to the new reading, a little every frame. */
function glideTo(map: L.Map, layers: Layers, record: TrackRecord): void {
  const position = record.position;
  if (!position) {
    layers.truck?.remove();
    layers.truck = null;
    return;
  }
  const target = latLng(position);
  // A truck that was not on the map is placed right on its target, so the glide below covers no
  // distance.
  if (!layers.truck) {
    layers.truck = L.marker(target, {
      icon: icon(TRUCK_SVG, 36, 'trip-truck'),
      interactive: false,
      keyboard: false,
      zIndexOffset: 1000,
    }).addTo(map);
  }
  const marker = layers.truck;
  // Leaflet places the marker's outer element with a transform of its own, so the turn goes on the
  // svg inside; set on the outer one, it would overwrite the position.
  const arrow = marker.getElement()?.querySelector('svg');
  if (arrow) {
    arrow.style.transition = 'transform 0.6s';
    arrow.style.transform = `rotate(${position.heading}deg)`;
  }
  // Ends the earlier glide first, or two loops would pull the marker towards different targets.
  // The new one starts from where the marker is drawn now, so a reading that comes mid-glide
  // causes no jump.
  if (layers.glide !== null) cancelAnimationFrame(layers.glide);
  const from = marker.getLatLng();
  const started = performance.now();
  const step = (now: number) => {
    // With GLIDE_MS at 4500, a frame 1125 ms after the start gives t = 0.25, a quarter of the way.
    // The cap at 1 keeps a late frame from overshooting and ends the loop.
    const t = Math.min(1, (now - started) / GLIDE_MS);
    marker.setLatLng([
      from.lat + (target.lat - from.lat) * t,
      from.lng + (target.lng - from.lng) * t,
    ]);
    layers.glide = t < 1 ? requestAnimationFrame(step) : null;
  };
  layers.glide = requestAnimationFrame(step);
}

function draw(map: L.Map, layers: Layers, record: TrackRecord, first: boolean): void {
  layers.pickup.setLatLng(latLng(record.pickup));
  layers.dropoff.setLatLng(latLng(record.dropoff));
  layers.route.setLatLngs(record.route.map(latLng));
  layers.nearby.clearLayers();
  for (const truck of record.nearby_trucks) {
    L.marker(latLng(truck), { icon: NEARBY, interactive: false, keyboard: false }).addTo(
      layers.nearby,
    );
  }
  glideTo(map, layers, record);
  // Framed to fit at first, and again only when something would leave the view.
  const bounds = L.latLngBounds(pointsToShow(record).map(latLng));
  // The negative pad trims 5% off each side of the view: one spanning 0.100 degrees of latitude is
  // tested as 0.090. A point close to the edge therefore reframes the map before it is out of
  // sight.
  if (first || !map.getBounds().pad(-0.05).contains(bounds)) {
    map.fitBounds(bounds, { padding: [36, 36], maxZoom: 16, animate: !first });
  }
}

/** The trip on a Leaflet map, updated from the readings without redrawing the screen. */
export default function LeafletTripMap({ readings, style }: TripMapProps) {
  const elementRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const map = L.map(element, { zoomSnap: 0.25, attributionControl: false, zoomControl: false });
    L.control.attribution({ position: 'topright', prefix: false }).addTo(map);
    L.tileLayer(Settings.mapTilesUrl, {
      attribution: Settings.mapTilesAttribution,
      maxZoom: 19,
    }).addTo(map);
    // A placeholder only: the markers join the map with the first record, and draw sets their real
    // places in that same update.
    const at = L.latLng(0, 0);
    const layers: Layers = {
      pickup: L.marker(at, { icon: PICKUP, interactive: false, keyboard: false }),
      dropoff: L.marker(at, { icon: DROPOFF, interactive: false, keyboard: false }),
      route: L.polyline([], { color: '#0000B3', weight: 5, opacity: 0.85, interactive: false }),
      truck: null,
      nearby: L.layerGroup(),
      glide: null,
    };
    let shown = false;
    const update = () => {
      const { record } = readings.get();
      if (!record) return;
      if (!shown) {
        // Leaflet creates a layer's elements only once the map has a view, and glideTo needs the
        // truck's element to turn it. This view is provisional, as draw fits the bounds straight
        // after.
        map.setView(latLng(record.pickup), 14);
        layers.route.addTo(map);
        layers.pickup.addTo(map);
        layers.dropoff.addTo(map);
        layers.nearby.addTo(map);
      }
      draw(map, layers, record, !shown);
      shown = true;
    };
    // A record may be there already, and subscribing alone would not draw it until the next
    // reading.
    update();
    const unsubscribe = readings.subscribe(update);
    const stopFollowing = followBoxSize(map, element);
    return () => {
      // Everything that drives the map stops before the map is removed, so no late reading or
      // frame reaches a removed map.
      stopFollowing();
      unsubscribe();
      if (layers.glide !== null) cancelAnimationFrame(layers.glide);
      map.remove();
    };
  }, [readings]);

  return (
    <View style={[styles.frame, style]} role="img" aria-label={MAP_LABEL}>
      <div ref={elementRef} style={{ height: '100%', width: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
