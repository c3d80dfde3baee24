import {
  renderPanel,
  type EdgeInsets,
  type InfoWindowOptions,
  type LngLat,
  type MapEventName,
  type MapInfoWindow,
  type MapLayer,
  type MapMarker,
  type MapView,
  type MapViewOptions,
  type MarkerOptions,
  type PlaceSuggestion,
  type ToolBarOptions,
} from './map-view';

/** One call on a recorded map. */
export interface MapCall {
  op: string;
  args: unknown[];
}

/** A marker of the double: records its life and lets a test tap it. */
export class RecordedMarker implements MapMarker {
  onMap = false;
  private tapHandler: (() => void) | null = null;

  constructor(
    private readonly view: RecordedMapView,
    readonly options: MarkerOptions,
  ) {}

  get position(): LngLat {
    return this.options.position;
  }

  onTap(handler: () => void): void {
    this.tapHandler = handler;
  }

  show(): void {
    if (!this.view.destroyed) this.onMap = true;
  }

  remove(): void {
    this.onMap = false;
  }

  /** A tap on the marker, as the user would make it; one on a marker that takes none is the map's. */
  tap(): void {
    if (!this.onMap) return;
    if (this.options.tappable === false) this.view.tap();
    else this.tapHandler?.();
  }
}

/** The information window of the double; renders into its panel like the real one. */
export class RecordedInfoWindow implements MapInfoWindow {
  content: Node | string | null = null;
  position: LngLat | null = null;
  private completed: (() => void) | null = null;

  constructor(readonly options: InfoWindowOptions) {}

  get isOpen(): boolean {
    return this.position !== null;
  }

  setContent(content: Node | string): void {
    this.content = content;
  }

  open(position: LngLat): void {
    renderPanel(this.options.panel, this.content);
    this.position = position;
    this.completed?.();
  }

  clear(): void {
    this.content = null;
    this.close();
  }

  close(): void {
    renderPanel(this.options.panel, null);
    this.position = null;
  }

  onComplete(handler: () => void): void {
    this.completed = handler;
  }
}

/** A map of the double: every call recorded, markers kept, events fired by the test. */
export class RecordedMapView implements MapView {
  readonly calls: MapCall[] = [];
  readonly markers: RecordedMarker[] = [];
  infoWindow: RecordedInfoWindow | null = null;
  center: LngLat;
  destroyed = false;
  private readonly handlers: Record<MapEventName, Set<() => void>> = { tap: new Set(), touchmove: new Set() };

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.center = options.center;
  }

  /** The markers on the map now, in the order they were made. */
  get shown(): RecordedMarker[] {
    return this.markers.filter((m) => m.onMap);
  }

  addToolBar(options?: ToolBarOptions): void {
    this.record('addToolBar', options);
  }

  addMarker(options: MarkerOptions): MapMarker {
    this.record('addMarker', options);
    const marker = new RecordedMarker(this, options);
    this.markers.push(marker);
    if (options.onMap !== false) marker.show();
    return marker;
  }

  on(event: MapEventName, handler: () => void): () => void {
    this.handlers[event].add(handler);
    return () => void this.handlers[event].delete(handler);
  }

  setBottomInset(px: number): void {
    this.record('setBottomInset', px);
  }

  setCenter(position: LngLat): void {
    this.record('setCenter', position);
    this.center = position;
  }

  fitView(avoid?: EdgeInsets): void {
    this.record(
      'fitView',
      this.shown.map((m) => m.position),
      avoid,
    );
  }

  createInfoWindow(options: InfoWindowOptions): MapInfoWindow {
    this.record('createInfoWindow', options);
    const info = new RecordedInfoWindow(options);
    this.infoWindow = info;
    if (options.closeWhenClickMap) this.on('tap', () => info.close());
    return info;
  }

  resize(): void {
    this.record('resize');
  }

  destroy(): void {
    this.record('destroy');
    this.destroyed = true;
    for (const m of this.markers) m.remove();
  }

  /** A tap on the empty map. */
  tap(): void {
    for (const h of [...this.handlers.tap]) h();
  }

  /** The user pans the map. */
  pan(): void {
    for (const h of [...this.handlers.touchmove]) h();
  }

  /** The operations recorded so far, optionally of one name. */
  ops(op?: string): MapCall[] {
    return op ? this.calls.filter((c) => c.op === op) : this.calls;
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}

/** The recording map layer for unit tests; `created` holds every map it made. */
export class RecordingMapLayer implements MapLayer {
  readonly key = 'double-map-key';
  readonly created: RecordedMapView[] = [];
  /** Suggestions by search text, for every city; a text not listed gets none. */
  places: Record<string, PlaceSuggestion[]> = {};
  /** Every suggestion request: the text and the city. */
  readonly suggestCalls: { text: string; city: string }[] = [];

  async suggestPlaces(text: string, city: string): Promise<PlaceSuggestion[]> {
    this.suggestCalls.push({ text, city });
    return structuredClone(this.places[text] ?? []);
  }

  /** How many of the next `create` calls fail as a map whose code did not arrive. */
  failCreates = 0;

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    if (this.failCreates > 0) {
      this.failCreates--;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    const view = new RecordedMapView(element, options);
    this.created.push(view);
    return view;
  }

  /** The map made last. */
  get view(): RecordedMapView {
    const view = this.created.at(-1);
    if (!view) throw new Error('no map made yet');
    return view;
  }
}
