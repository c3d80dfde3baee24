import { InjectionToken } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { SETTINGS } from '../config/settings';

/** A position as the screens write it: longitude first, then latitude, in degrees. */
export type LngLat = readonly [lng: number, lat: number];

/** A width and a height in pixels. */
export type PixelSize = readonly [width: number, height: number];

/** A shift in pixels: right, then down. */
export type PixelOffset = readonly [x: number, y: number];

/** The picture of a marker; its bottom centre stands on the position. */
export interface MarkerIcon {
  /** Address of the picture. */
  url: string;
  /** Drawn size of the marker. */
  size: PixelSize;
  /** The picture scaled to this size inside the marker, centred; the whole marker when absent. */
  imageSize?: PixelSize;
}

export interface MarkerOptions {
  position: LngLat;
  icon: MarkerIcon;
  /** Put the marker on the map at once (the default); else `show()` puts it there later. */
  onMap?: boolean;
  /** The marker takes taps (the default); else a tap on it is a tap on the map. */
  tappable?: boolean;
  /** Shown by the map as the marker's tooltip (a text, never markup). */
  title?: string;
}

/** Pixels to keep clear at the map's edges: top, right, bottom, left. */
export type EdgeInsets = readonly [top: number, right: number, bottom: number, left: number];

/** One marker of a map. */
export interface MapMarker {
  readonly position: LngLat;
  /** Replaces the tap handler. */
  onTap(handler: () => void): void;
  /** Puts the marker on its map (again). */
  show(): void;
  /** Takes the marker off its map; `show()` puts it back. */
  remove(): void;
}

/** Corner of the map: left/right, top/bottom. */
export type MapCorner = 'LT' | 'RT' | 'LB' | 'RB';

/** The zoom tool bar; without options it takes its default look and place (top left). */
export interface ToolBarOptions {
  corner?: MapCorner;
  /** Distance from the corner's two edges: horizontal, then vertical. */
  offset?: PixelOffset;
  /** The small form of the bar. */
  lite?: boolean;
}

export interface InfoWindowOptions {
  /** The element the window's content is rendered into. */
  panel: HTMLElement;
  /** Move the map so that the window's position is in view when it opens. */
  autoMove?: boolean;
  /** Close the window when the map is tapped. */
  closeWhenClickMap?: boolean;
  /** Where the window's pointer is drawn relative to its position (right, down). */
  offset?: PixelOffset;
}

/** The map's one information window, rendered into a panel element of the screen. */
export interface MapInfoWindow {
  /** Content for the next `open`. A text is shown as text; markup is never read. */
  setContent(content: Node | string): void;
  /** Renders the content into the panel, marks the position and reports completion. */
  open(position: LngLat): void;
  /** Empties the panel and forgets the content. */
  clear(): void;
  /** Empties the panel and takes the pointer off the map; the content stays for the next `open`. */
  close(): void;
  /** Replaces the handler run each time an `open` has rendered its content. */
  onComplete(handler: () => void): void;
  readonly isOpen: boolean;
}

/** Map events a screen may follow: a tap on the map (not on a marker) and a pan by the user. */
export type MapEventName = 'tap' | 'touchmove';

/** A map inside an element. */
export interface MapView {
  addToolBar(options?: ToolBarOptions): void;
  addMarker(options: MarkerOptions): MapMarker;
  /** Adds a handler of a map event; the returned function removes it. */
  on(event: MapEventName, handler: () => void): () => void;
  /** Centres the map on the position; the zoom stays. */
  setCenter(position: LngLat): void;
  /** Fits the view to every marker on the map, clear of `avoid` at the edges; nothing without markers. */
  fitView(avoid?: EdgeInsets): void;
  /** The map's information window; one per map. */
  createInfoWindow(options: InfoWindowOptions): MapInfoWindow;
  /** The element's size has changed (or is known now). */
  resize(): void;
  /** A card covers the bottom `px` of the map: the controls of the bottom corners rise by as much (0: back down). */
  setBottomInset(px: number): void;
  /** Takes the map out of its element; the view is unusable afterwards. */
  destroy(): void;
}

export interface MapViewOptions {
  center: LngLat;
  zoom: number;
}

/** One place the map service suggests for a search text. */
export interface PlaceSuggestion {
  name: string;
  lng: number;
  lat: number;
}

/** The map service. */
export interface MapLayer {
  /** The map service's access key (a setting); the tile form needs none. */
  readonly key: string;
  /**
   * Builds a map in the element; the element should have its size by then. Rejects when the map's
   * code or stylesheet could not be fetched; the next call fetches them again.
   */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
  /**
   * The places suggested for a text within one city (its 6-digit region code), in the service's
   * order; a suggestion without a usable position is left out. A failure answers none.
   */
  suggestPlaces(text: string, city: string): Promise<PlaceSuggestion[]>;
}

/**
 * The position of a point whose longitude and latitude are numbers or numeric texts, or null
 * when either is absent, empty, 0 or not a finite number (such a point gets no marker).
 */
export function pointPosition(point: { lng?: unknown; lat?: unknown } | null | undefined): LngLat | null {
  const lng = coordinate(point?.lng);
  const lat = coordinate(point?.lat);
  return lng === null || lat === null ? null : [lng, lat];
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
  } else if (typeof value !== 'number') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Puts content into the panel as nodes; a text becomes a text node. */
export function renderPanel(panel: HTMLElement, content: Node | string | null): void {
  panel.replaceChildren();
  if (content === null) return;
  panel.append(typeof content === 'string' ? document.createTextNode(content) : content);
}

// ---- the tile map (Leaflet) ----

/** Bundle name of Leaflet's stylesheet in the build (angular.json, not injected). */
const STYLESHEET = 'leaflet.css';
/** Room around the fitted markers, beyond the edges to avoid. */
const FIT_MARGIN = 40;
const FIT_MAX_ZOOM = 16;

let leafletLoading: Promise<typeof Leaflet> | null = null;
let stylesheetLoading: Promise<void> | null = null;

/**
 * Leaflet's stylesheet, linked once on first use. Without it the map cannot be drawn, so a failed
 * fetch fails the map; the link goes and the next map links it again.
 */
function linkStylesheet(): Promise<void> {
  return (stylesheetLoading ??= new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLESHEET;
    link.dataset['mapStyle'] = '';
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      stylesheetLoading = null;
      reject(new Error(`${STYLESHEET} not loaded`));
    };
    document.head.append(link);
  }));
}

/** Leaflet's code; a failed fetch is not kept, the next map fetches it again. */
function loadLeaflet(): Promise<typeof Leaflet> {
  return (leafletLoading ??= import('leaflet/dist/leaflet-src.esm.js').catch((e: unknown) => {
    leafletLoading = null;
    throw e;
  }));
}

const latLng = ([lng, lat]: LngLat): Leaflet.LatLngTuple => [lat, lng];

const CORNERS: Record<MapCorner, Leaflet.ControlPosition> = {
  LT: 'topleft',
  RT: 'topright',
  LB: 'bottomleft',
  RB: 'bottomright',
};

/**
 * The suggestions of an answer `{suggestions: [{name, lng, lat}]}`; anything else gives none, a
 * suggestion without a name or a usable position is left out.
 */
export function readSuggestions(answer: unknown): PlaceSuggestion[] {
  const list = (answer as { suggestions?: unknown } | null)?.suggestions;
  if (!Array.isArray(list)) return [];
  const places: PlaceSuggestion[] = [];
  for (const item of list as { name?: unknown; lng?: unknown; lat?: unknown }[]) {
    const position = pointPosition(item);
    if (!position || typeof item.name !== 'string') continue;
    places.push({ name: item.name, lng: position[0], lat: position[1] });
  }
  return places;
}

/** The suggestion address: the template with the text and the city put in, each encoded. */
export function suggestionAddress(template: string, text: string, city: string): string {
  return template.replaceAll('{keywords}', encodeURIComponent(text)).replaceAll('{city}', encodeURIComponent(city));
}

/** Raster tiles from a `{z}/{x}/{y}` address template, drawn by Leaflet; suggestions from an address template. */
export class TileMapLayer implements MapLayer {
  constructor(
    private readonly tileAddress: string,
    readonly key: string,
    private readonly suggestAddress = '',
  ) {}

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const [L] = await Promise.all([loadLeaflet(), linkStylesheet()]);
    return new LeafletMapView(L, element, options, this.tileAddress);
  }

  async suggestPlaces(text: string, city: string): Promise<PlaceSuggestion[]> {
    if (!this.suggestAddress || text.trim() === '') return [];
    try {
      const res = await fetch(suggestionAddress(this.suggestAddress, text, city), { credentials: 'omit' });
      if (!res.ok) {
        console.warn('place suggestions failed:', res.status);
        return [];
      }
      return readSuggestions(JSON.parse(await res.text()));
    } catch (e) {
      console.warn('place suggestions failed:', e);
      return [];
    }
  }
}

class LeafletMapView implements MapView {
  private readonly map: Leaflet.Map;
  /** Markers of this map that are on it now. */
  private readonly shown = new Set<Leaflet.Marker>();
  private infoWindow: LeafletInfoWindow | null = null;
  private destroyed = false;

  constructor(
    private readonly L: typeof Leaflet,
    element: HTMLElement,
    options: MapViewOptions,
    tileAddress: string,
  ) {
    this.map = L.map(element, {
      center: latLng(options.center),
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: false,
    });
    if (tileAddress) L.tileLayer(tileAddress, { minZoom: 3, maxZoom: 18 }).addTo(this.map);
  }

  addToolBar(options: ToolBarOptions = {}): void {
    const control = this.L.control.zoom({ position: CORNERS[options.corner ?? 'LT'] });
    control.addTo(this.map);
    const box = control.getContainer();
    if (!box) return;
    if (options.offset) {
      const [x, y] = options.offset;
      const corner = options.corner ?? 'LT';
      box.style.setProperty(corner.startsWith('L') ? 'margin-left' : 'margin-right', `${x}px`);
      box.style.setProperty(corner.endsWith('T') ? 'margin-top' : 'margin-bottom', `${y}px`);
    }
    if (options.lite) box.classList.add('map-toolbar-lite');
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = this.L.marker(latLng(options.position), {
      icon: this.icon(options.icon),
      interactive: options.tappable !== false,
      keyboard: false,
      ...(options.title ? { title: options.title } : {}),
    });
    let tap: (() => void) | null = null;
    marker.on('click', () => tap?.());
    const view = {
      position: options.position,
      onTap: (handler: () => void) => void (tap = handler),
      show: () => {
        if (this.destroyed || this.shown.has(marker)) return;
        marker.addTo(this.map);
        this.shown.add(marker);
      },
      remove: () => {
        if (!this.shown.delete(marker)) return;
        marker.remove();
      },
    };
    if (options.onMap !== false) view.show();
    return view;
  }

  on(event: MapEventName, handler: () => void): () => void {
    // a pan by the user drags the map; moves of the code do not count
    const name = event === 'tap' ? 'click' : 'drag';
    const listener = () => handler();
    this.map.on(name, listener);
    return () => void this.map.off(name, listener);
  }

  setCenter(position: LngLat): void {
    this.map.panTo(latLng(position), { animate: false });
  }

  fitView(avoid: EdgeInsets = [0, 0, 0, 0]): void {
    if (this.shown.size === 0) return;
    const bounds = this.L.latLngBounds([...this.shown].map((m) => m.getLatLng()));
    const [top, right, bottom, left] = avoid.map((n) => n + FIT_MARGIN);
    this.map.fitBounds(bounds, {
      paddingTopLeft: [left, top],
      paddingBottomRight: [right, bottom],
      maxZoom: FIT_MAX_ZOOM,
      animate: false,
    });
  }

  createInfoWindow(options: InfoWindowOptions): MapInfoWindow {
    this.infoWindow?.close();
    const info = new LeafletInfoWindow(this.L, this.map, options);
    this.infoWindow = info;
    if (options.closeWhenClickMap) this.map.on('click', () => info.close());
    return info;
  }

  resize(): void {
    if (!this.destroyed) this.map.invalidateSize({ animate: false });
  }

  setBottomInset(px: number): void {
    if (this.destroyed) return;
    for (const corner of this.map.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom')) {
      corner.style.bottom = px > 0 ? `${px}px` : '';
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.infoWindow?.close();
    this.shown.clear();
    this.map.remove();
  }

  private icon(icon: MarkerIcon): Leaflet.Icon | Leaflet.DivIcon {
    const [w, h] = icon.size;
    const anchor: Leaflet.PointTuple = [w / 2, h];
    if (!icon.imageSize) {
      return this.L.icon({ iconUrl: icon.url, iconSize: [w, h], iconAnchor: anchor, className: 'map-marker' });
    }
    const [iw, ih] = icon.imageSize;
    const img = document.createElement('img');
    img.src = icon.url;
    img.alt = '';
    Object.assign(img.style, {
      position: 'absolute',
      left: `${(w - iw) / 2}px`,
      top: `${(h - ih) / 2}px`,
      width: `${iw}px`,
      height: `${ih}px`,
    });
    return this.L.divIcon({
      html: img,
      iconSize: [w, h],
      iconAnchor: anchor,
      className: 'map-marker map-marker-framed',
    });
  }
}

class LeafletInfoWindow implements MapInfoWindow {
  private content: Node | string | null = null;
  private pointer: Leaflet.Marker | null = null;
  private completed: (() => void) | null = null;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly options: InfoWindowOptions,
  ) {}

  get isOpen(): boolean {
    return this.pointer !== null;
  }

  setContent(content: Node | string): void {
    this.content = content;
  }

  open(position: LngLat): void {
    this.close();
    renderPanel(this.options.panel, this.content);
    const [x, y] = this.options.offset ?? [0, 0];
    const dot = document.createElement('div');
    Object.assign(dot.style, {
      width: '12px',
      height: '12px',
      borderRadius: '50%',
      border: '2px solid #fff',
      background: '#d81e06',
      boxShadow: '0 0 4px rgba(0,0,0,.4)',
      boxSizing: 'border-box',
    });
    // the pointer's centre is drawn at the offset from the position
    const icon = this.L.divIcon({
      html: dot,
      iconSize: [12, 12],
      iconAnchor: [6 - x, 6 - y],
      className: 'map-info-pointer',
    });
    this.pointer = this.L.marker(latLng(position), { icon, interactive: false, keyboard: false }).addTo(this.map);
    if (this.options.autoMove) this.map.panInside(latLng(position), { padding: [20, 20], animate: false });
    this.completed?.();
  }

  clear(): void {
    this.content = null;
    this.close();
  }

  close(): void {
    renderPanel(this.options.panel, null);
    this.pointer?.remove();
    this.pointer = null;
  }

  onComplete(handler: () => void): void {
    this.completed = handler;
  }
}

/** The map layer of this run: raster tiles from the setting `mapTileAddress`, drawn by Leaflet. */
export function createMapLayer(): MapLayer {
  return new TileMapLayer(SETTINGS.mapTileAddress, SETTINGS.mapKey, SETTINGS.placeSuggestAddress);
}

/** The map layer; unit tests provide the recording double (`map-view-double.ts`). */
export const MAP_LAYER = new InjectionToken<MapLayer>('MapLayer', {
  providedIn: 'root',
  factory: createMapLayer,
});
