import { Asset } from 'expo-asset';
import type * as Leaflet from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { leafletStyleSheet } from './leafletStyle';
import { boundsOf, MARKER_SIZE } from './geometry';
import type { MapMarker, MapTiles, MapViewProps } from './types';

export type * from './types';

type LeafletModule = typeof Leaflet;

/** Leaflet reads the page when it loads, so it is loaded only once a page is there. */
function loadLeaflet(): LeafletModule | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see above
  return require('leaflet') as LeafletModule;
}

const STYLE_ID = 'sorvia-map-style';

function addStyleSheet(page: Document): void {
  if (page.getElementById(STYLE_ID)) return;
  const style = page.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletStyleSheet;
  page.head.appendChild(style);
}

function imageUri(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  return '';
}

/** The callout of a marker, built from text nodes: titles and addresses come from the server. */
function calloutOf(page: Document, marker: MapMarker): HTMLElement {
  const box = page.createElement('div');
  const title = page.createElement('strong');
  title.className = 'sorvia-map-callout-title';
  title.textContent = marker.title;
  box.appendChild(title);
  if (marker.description) {
    const description = page.createElement('div');
    description.className = 'sorvia-map-callout-text';
    description.textContent = marker.description;
    box.appendChild(description);
  }
  return box;
}

/** The build's tiles, or none (a plain base). */
function buildTiles(): MapTiles | null {
  const { urlTemplate, attribution } = AppConfig.MAP_TILES;
  return urlTemplate ? { urlTemplate, attribution } : null;
}

/**
 * The browser's map: Leaflet drawn in the page's own elements (no GPU needed). Without tiles the
 * base is a plain surface, so the map asks no other host; markers, callouts and zoom work alike.
 */
export function MapView({ region, markers, markerImage, accessibilityLabel, zoomLabels, tiles, style, testID, onMarkerPress }: MapViewProps) {
  const holder = useRef<View>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  const leaflet = useRef<LeafletModule | null>(null);
  const pressed = useRef(onMarkerPress);
  useEffect(() => {
    pressed.current = onMarkerPress;
  }, [onMarkerPress]);

  const base = tiles === undefined ? buildTiles() : tiles;
  const tileUrl = base?.urlTemplate ?? '';
  const tileCredit = base?.attribution ?? '';
  const zoomIn = zoomLabels?.zoomIn ?? '+';
  const zoomOut = zoomLabels?.zoomOut ?? '-';

  // the map itself, made once per base and zoom names
  useEffect(() => {
    const L = loadLeaflet();
    const element = holder.current as unknown as HTMLElement | null;
    if (!L || !element || typeof element.appendChild !== 'function') return undefined;
    addStyleSheet(element.ownerDocument);
    const created = L.map(element, { zoomControl: false, attributionControl: tileUrl !== '', zoomSnap: 0.25 });
    L.control.zoom({ zoomInTitle: zoomIn, zoomOutTitle: zoomOut, position: 'topright' }).addTo(created);
    if (tileUrl) {
      created.attributionControl.setPrefix(false);
      L.tileLayer(tileUrl, { attribution: tileCredit, maxZoom: 19 }).addTo(created);
    }
    layer.current = L.layerGroup().addTo(created);
    leaflet.current = L;
    map.current = created;
    return () => {
      created.remove();
      map.current = null;
      layer.current = null;
    };
  }, [tileUrl, tileCredit, zoomIn, zoomOut]);

  // the region
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const bounds = boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta });
    map.current?.fitBounds(bounds, { animate: false });
  }, [latitude, longitude, latitudeDelta, longitudeDelta, tileUrl, zoomIn, zoomOut]);

  // the markers, drawn anew when they change
  const iconUri = imageUri(markerImage);
  const markerKey = markers.map((m) => `${m.key}|${m.latitude}|${m.longitude}|${m.title}|${m.description}`).join('\n');
  useEffect(() => {
    const L = leaflet.current;
    const group = layer.current;
    const element = holder.current as unknown as HTMLElement | null;
    if (!L || !group || !element) return;
    group.clearLayers();
    const icon = L.icon({
      iconUrl: iconUri,
      iconSize: [MARKER_SIZE.width, MARKER_SIZE.height],
      iconAnchor: [MARKER_SIZE.width / 2, MARKER_SIZE.height],
      popupAnchor: [0, -MARKER_SIZE.height + 4],
    });
    for (const marker of markers) {
      const pin = L.marker([marker.latitude, marker.longitude], { icon, title: marker.title, alt: marker.title, keyboard: true, riseOnHover: true });
      pin.bindPopup(calloutOf(element.ownerDocument, marker), { closeButton: false, autoPan: true });
      pin.on('click', () => pressed.current?.(marker.key));
      group.addLayer(pin);
      // the pin is a button; screen readers read its name from the label
      pin.getElement()?.setAttribute('aria-label', marker.title);
    }
    // markers is read through markerKey, which changes whenever a marker does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markerKey, iconUri, tileUrl, zoomIn, zoomOut]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {/* Leaflet makes this element focusable (the arrow keys pan the map), so it carries the map's name */}
      <View ref={holder} style={styles.map} testID={testID ? `${testID}-surface` : undefined} role="region" aria-label={accessibilityLabel} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#e8eef0' },
  map: { flex: 1 },
});
