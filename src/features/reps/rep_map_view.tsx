/*
 * Draws a Leaflet map inside a React component and supplies the small pieces screens lay over or
 * beside it. Leaflet is imported after the first mount; a forced render then lets one effect build
 * the map and a later one place the markers. These effects share refs, so the order in which they
 * are declared matters. Control leaves through a camera object given to the caller, while taps and
 * tile errors come back through callbacks. The remaining components hold no state and only lay out
 * what they are given.
 */
import 'leaflet/dist/leaflet.css';
import { Box, Typography } from '@mui/material';
import type * as Leaflet from 'leaflet';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { tr } from '../i18n/tr';

/** A point on the map. */
export interface MapSpot {
  readonly latitude: number;
  readonly longitude: number;
}

/** One marker: its look as HTML (escaped by the caller), key, tooltip and tap. */
export interface MapMarker extends MapSpot {
  /**
   * Set as the marker element's data-testid; markers are not matched by it between renders, since
   * they are all rebuilt.
   */
  readonly id: string;
  /**
   * Handed to Leaflet as markup, which is why any user text in it must already be escaped.
   */
  readonly html: string;
  /**
   * Width and height are in pixels, and half of each is the anchor: a 40 by 30 marker is anchored
   * at 20, 15, so its middle sits on the spot.
   */
  readonly width: number;
  readonly height: number;
  readonly tooltip: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Raises the marker's z-index offset by 1000, so it stays above neighbours that overlap it.
   */
  readonly top?: boolean;
}

/** Camera commands of a map view. */
export interface MapCamera {
  moveTo(spot: MapSpot, zoom: number): void;
  /**
   * Does nothing for an empty list. A single spot gives bounds without extent, so maxZoom is what
   * keeps the view from closing in too far.
   */
  fit(spots: ReadonlyArray<MapSpot>, padding: number, maxZoom?: number): void;
  readonly zoom: number;
  readonly center: MapSpot;
}

/**
 * A Web Mercator map over raster tiles with markers. Without a tile template it shows no tiles and says
 * that tiles are not set up; markers and camera still work.
 */
export function RepMapView(props: {
  readonly testId: string;
  /**
   * A changed template tears the map down and builds a new one at the initial centre and zoom.
   */
  readonly tiles: string | null;
  /**
   * Read on the first render only, like initialZoom; later values do not move the camera.
   */
  readonly initialCenter: MapSpot;
  readonly initialZoom: number;
  readonly markers: ReadonlyArray<MapMarker>;
  /**
   * Called once for each map built, so a caller must replace the camera it holds: the earlier one
   * drives a removed map.
   */
  readonly onReady: (camera: MapCamera) => void;
  /**
   * Called for each tile that fails, so it can fire many times in a row.
   */
  readonly onTileError: () => void;
  readonly children?: ReactNode;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const map = useRef<Leaflet.Map | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  const lib = useRef<typeof Leaflet | null>(null);
  // Writing a ref does not render, so this counter is bumped to force the render in which ready
  // turns true.
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const callbacks = useRef({ onReady: props.onReady, onTileError: props.onTileError });
  // Refreshed on every render, so the long-lived Leaflet handlers call the newest callbacks
  // without the map being rebuilt.
  callbacks.current = { onReady: props.onReady, onTileError: props.onTileError };
  const start = useRef({ center: props.initialCenter, zoom: props.initialZoom });

  // Leaflet reads the window when it loads, so it loads with the first map.
  useEffect(() => {
    // An import cannot be cancelled; the flag makes a late result harmless after unmounting.
    let gone = false;
    void import('leaflet').then((mod) => {
      if (gone) return;
      // Depending on the bundler, the library arrives as the default export or as the module
      // itself.
      lib.current = (mod as { default?: typeof Leaflet }).default ?? mod;
      loaded();
    });
    return () => {
      gone = true;
    };
  }, []);

  const ready = lib.current !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new map once Leaflet has loaded
  useEffect(() => {
    const element = host.current;
    const L = lib.current;
    if (element === null || L === null) return;
    const m = L.map(element, {
      center: [start.current.center.latitude, start.current.center.longitude],
      zoom: start.current.zoom,
      zoomControl: false,
      attributionControl: false,
      fadeAnimation: true,
    });
    map.current = m;
    layer.current = L.layerGroup().addTo(m);
    if (props.tiles !== null) {
      // Above zoom 19 the level 19 tiles are enlarged: at zoom 21 each is drawn 4 times as wide,
      // 1024 pixels instead of 256.
      const tiles = L.tileLayer(props.tiles, { tileSize: 256, minZoom: 0, maxNativeZoom: 19, maxZoom: 22 });
      tiles.on('tileerror', () => callbacks.current.onTileError());
      tiles.addTo(m);
    }
    const camera: MapCamera = {
      moveTo: (spot, zoom) => m.setView([spot.latitude, spot.longitude], zoom),
      fit: (spots, padding, maxZoom) => {
        // Leaflet throws on bounds made from no points.
        if (spots.length === 0) return;
        const bounds = L.latLngBounds(spots.map((s) => [s.latitude, s.longitude] as [number, number]));
        m.fitBounds(bounds, { padding: [padding, padding], maxZoom });
      },
      // Getters, so a held camera reports the present view and not the one at creation.
      get zoom() {
        return m.getZoom();
      },
      get center() {
        const c = m.getCenter();
        return { latitude: c.lat, longitude: c.lng };
      },
    };
    // Leaflet caches its container size; without this, a layout change would leave the map drawn
    // for the old size.
    const resize =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => m.invalidateSize());
    resize?.observe(element);
    // Centre and zoom are already set, so this runs at once, before the marker effect below.
    m.whenReady(() => callbacks.current.onReady(camera));
    return () => {
      resize?.disconnect();
      // Frees the element; Leaflet refuses to create a second map on a container still in use.
      m.remove();
      map.current = null;
      layer.current = null;
    };
  }, [props.tiles, ready]);

  // Has no dependency list, so markers are rebuilt after every render, including the one that
  // creates a new map.
  useEffect(() => {
    const group = layer.current;
    const L = lib.current;
    if (group === null || L === null) return;
    group.clearLayers();
    for (const marker of props.markers) {
      const icon = L.divIcon({
        html: marker.html,
        className: 'rep-map-marker',
        iconSize: [marker.width, marker.height],
        iconAnchor: [marker.width / 2, marker.height / 2],
      });
      const m = L.marker([marker.latitude, marker.longitude], {
        icon,
        title: marker.tooltip,
        alt: marker.label,
        keyboard: true,
        zIndexOffset: marker.top ? 1000 : 0,
      });
      m.on('click', () => marker.onTap());
      m.addTo(group);
      // The element exists only once the marker is on the map, so the attributes are set after
      // addTo.
      const element = m.getElement();
      if (element) {
        element.setAttribute('data-testid', marker.id);
        element.setAttribute('role', 'button');
        element.setAttribute('aria-label', marker.label);
      }
    }
  });

  // The host box gets no React children because Leaflet fills it itself; the notice and
  // props.children are siblings laid over it.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: 200,
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: '#E5E7EB',
      }}
    >
      <Box ref={host} sx={{ position: 'absolute', inset: 0, bgcolor: '#E5E7EB', direction: 'ltr' }} />
      {props.tiles === null ? (
        <Typography
          data-testid={`${props.testId}-no-tiles`}
          sx={{
            position: 'absolute',
            insetInline: 60,
            top: 8,
            zIndex: 500,
            p: '6px 10px',
            borderRadius: '8px',
            bgcolor: '#F1F5F9',
            fontSize: 13,
            textAlign: 'center',
          }}
        >
          {tr(
            'خلفية الخريطة غير معدّة؛ أضف عنوان خادم الخرائط في بيانات النشاط.',
            'Map tiles are not set up; add the map tile server in the business profile.',
          )}
        </Typography>
      ) : null}
      {props.children}
    </Box>
  );
}

/** The tile attribution, which opens the copyright page. */
export function MapCredit(props: { readonly onOpen: () => void }) {
  // Positioned absolutely, so it needs a positioned parent such as the map view's outer box.
  return (
    <Box
      component="button"
      type="button"
      data-testid="map-credit"
      onClick={props.onOpen}
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        zIndex: 500,
        border: 0,
        bgcolor: '#FFFFFF',
        fontSize: 10,
        p: '2px 6px',
        cursor: 'pointer',
      }}
    >
      © OpenStreetMap contributors
    </Box>
  );
}

/** The address of the OpenStreetMap copyright page. */
export const osmCopyrightUrl = 'https://www.openstreetmap.org/copyright';

/** A line over the top of the map, beside its buttons, saying its tiles could not be loaded. */
export function MapTilesFailed(props: { readonly testId: string; readonly text: string }) {
  return (
    <Typography
      data-testid={props.testId}
      sx={{
        position: 'absolute',
        insetInlineStart: 56,
        insetInlineEnd: 8,
        top: 8,
        zIndex: 600,
        p: '6px 10px',
        borderRadius: '8px',
        bgcolor: '#FEF3C7',
        fontSize: 13,
      }}
    >
      {props.text}
    </Typography>
  );
}

/** The list beside the map on a wide window, the map above the list otherwise. */
export function MapAndList(props: {
  readonly wide: boolean;
  readonly minHeight: number;
  readonly map: ReactNode;
  readonly list: ReactNode;
}) {
  const { wide, map, list } = props;
  // Stacked, the map gets three fifths of the height left after the gap: of 680 pixels, 670
  // remain, giving 402 and 268. The two children swap places when wide flips; a map element with a
  // key keeps its state, while an unkeyed list is mounted afresh.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: props.minHeight,
        display: 'grid',
        gap: '10px',
        gridTemplateColumns: wide ? '310px 1fr' : '1fr',
        gridTemplateRows: wide ? '1fr' : '3fr 2fr',
      }}
    >
      {wide ? list : map}
      {wide ? map : list}
    </Box>
  );
}
