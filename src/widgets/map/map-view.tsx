import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { location, locate } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useWatch } from '../../base/registry';
import { MvColors } from '../../base/theme';
import { MvLangController } from '../../l10n/lang-controller';
import { toolkitLabel } from '../../l10n/toolkit-labels';
import './map-view.css';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MvMapViewProps {
  /** The camera target and zoom the map opens on. */
  start: { target: MapPoint; zoom: number };
  /** Each move of the camera that the user made, with its new target. */
  onCameraMove?: (target: MapPoint) => void;
  /** The device's own position: a dot on the map and a button that brings the camera back to it. */
  devicePosition?: MapPoint;
  /** A pin fixed at the centre of the map, which the map moves under. */
  centrePin?: boolean;
  /** A pin standing on one point of the map, which moves with the map. */
  marker?: MapPoint;
  /** The map's accessible name. */
  label: string;
}

const tileUrl = import.meta.env.VITE_MAP_TILE_URL ?? '';

/** The pin of a marker, drawn in the primary colour. */
const pinSvg =
  '<svg viewBox="0 0 512 512" width="40" height="40" aria-hidden="true"><path fill="currentColor" d="M256 32C167.67 32 96 96.51 96 176c0 128 160 304 160 304s160-176 160-304c0-79.49-71.67-144-160-144zm0 224a64 64 0 1 1 64-64 64.07 64.07 0 0 1-64 64z"/></svg>';

/**
 * An interactive map on the tiles of the tile setting. It takes every gesture that starts on it,
 * so panning never scrolls the page around it.
 */
export function MvMapView({ start, onCameraMove, devicePosition, centrePin = false, marker, label }: MvMapViewProps) {
  const { languageCode } = useWatch(MvLangController);
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const onMove = useRef(onCameraMove);
  useEffect(() => {
    onMove.current = onCameraMove;
  });

  useEffect(() => {
    const element = container.current!;
    const view = L.map(element, { zoomSnap: 0.5, zoomControl: false, attributionControl: false });
    L.control.zoom({ zoomInTitle: toolkitLabel('zoomIn', languageCode), zoomOutTitle: toolkitLabel('zoomOut', languageCode) }).addTo(view);
    view.setView([start.target.latitude, start.target.longitude], start.zoom);
    L.tileLayer(tileUrl, { maxZoom: 19, crossOrigin: true }).addTo(view);
    if (devicePosition) {
      L.circleMarker([devicePosition.latitude, devicePosition.longitude], { radius: 7, weight: 3, color: MvColors.surface, fillColor: MvColors.primary, fillOpacity: 1, interactive: false }).addTo(view);
    }
    if (marker) {
      // The default pin, its point at the bottom centre of the picture.
      const pin = L.divIcon({ className: 'mv-map-marker', html: pinSvg, iconSize: [40, 40], iconAnchor: [20, 40] });
      L.marker([marker.latitude, marker.longitude], { icon: pin, draggable: false, keyboard: false, interactive: false, zIndexOffset: 0 }).addTo(view);
    }
    // Only the user's own moves count: the map also moves when it is laid out or resized.
    let byUser = false;
    const userStarts = () => (byUser = true);
    for (const type of ['pointerdown', 'wheel', 'keydown', 'touchstart']) element.addEventListener(type, userStarts, { passive: true });
    view.on('move', () => {
      if (!byUser) return;
      const { lat, lng } = view.getCenter();
      onMove.current?.({ latitude: lat, longitude: lng });
    });
    map.current = view;
    const resize = new ResizeObserver(() => view.invalidateSize({ pan: false }));
    resize.observe(element);
    return () => {
      resize.disconnect();
      view.remove();
      map.current = undefined;
    };
    // The map is made once; its start is read when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const backToDevice = () => {
    if (!devicePosition || !map.current) return;
    map.current.setView([devicePosition.latitude, devicePosition.longitude], map.current.getZoom());
    onMove.current?.(devicePosition);
  };

  return (
    <div className="mv-map">
      {/* Map panes are placed by coordinates, not by the text direction. */}
      <div ref={container} className="mv-map-canvas" dir="ltr" role="application" aria-label={label} />
      {centrePin && (
        <span className="mv-map-pin" aria-hidden="true">
          <IonIcon icon={location} style={{ color: MvColors.primary }} />
        </span>
      )}
      {devicePosition && (
        <button type="button" className="mv-map-locate" aria-label={toolkitLabel('myLocation', languageCode)} onClick={backToDevice}>
          <IonIcon icon={locate} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
