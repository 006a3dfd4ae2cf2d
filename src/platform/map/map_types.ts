// The map layer's interface: a controller over one map view, markers answered as handles.
// Every operation answers a promise and runs after the operations requested before it.

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A marker's picture: an image file, or an element drawn by the page. */
export type MarkerImage =
  { url: string; width: number; height: number } | { element: HTMLElement; width?: number; height?: number };

export interface MarkerOption {
  position: LatLng;
  title?: string;
  snippet?: string;
  image: MarkerImage;
  draggable?: boolean;
  infoWindowEnable?: boolean;
  visible?: boolean;
  rotation?: number;
  /** Fraction of the picture's width and height that sits on the position. */
  anchor: { x: number; y: number };
  payload: string;
}

export interface MapMarker {
  getPayload(): Promise<string>;
  getTitle(): Promise<string>;
  getPosition(): Promise<LatLng>;
  hideInfoWindow(): Promise<void>;
}

export type MarkerListener = (marker: MapMarker) => void;

export interface MapController {
  addMarkers(options: MarkerOption[]): Promise<MapMarker[]>;
  addMarker(option: MarkerOption): Promise<MapMarker>;
  removeMarkers(markers: MapMarker[]): Promise<void>;
  setCenter(center: LatLng): Promise<void>;
  setZoomLevel(zoom: number): Promise<void>;
  /** Keeps pinch and wheel zooming about the view's centre. */
  setZoomByCenter(on: boolean): Promise<void>;
  /** Fits the view to the points. */
  zoomToSpan(points: LatLng[]): Promise<void>;
  setMarkerClickListener(listener: MarkerListener | undefined): Promise<void>;
  setInfoWindowClickListener(listener: MarkerListener | undefined): Promise<void>;
  /** Opens a custom information window above a marker whose information window is enabled. */
  showInfoWindow(marker: MapMarker, content: HTMLElement): Promise<void>;
  /** Later calls do nothing and answer as if done. */
  dispose(): void;
}

export interface MapViewProps {
  /** Hands over the controller once the map exists. */
  onMapCreated: (controller: MapController) => void;
  /** A tap on the map outside any marker. */
  onMapClick?: (at: LatLng) => void;
  initialCenter?: LatLng;
  initialZoom?: number;
  className?: string;
}
