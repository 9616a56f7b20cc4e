import 'leaflet/dist/leaflet.css';
import './places_map.css';
import L from 'leaflet';
import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import { useNavigator } from '../../../config/routes/navigator';
import { settings } from '../../../config/settings';
import { assetImage } from '../../widgets/asset_image';
import { showPlaceBottomSheet } from './place_bottom_sheet';
import { markerPosition } from './places_markers';
import type { MapViewProps } from './places_screen';

const kZoom = 7;
const kRecentreMs = 2000;
// The marker picture's size; the marker points at the middle of its bottom edge.
const kIconWidth = 36;
const kIconHeight = 48;

const kPlaceIcon = L.icon({
  iconUrl: assetImage('distance_local.png'),
  iconSize: [kIconWidth, kIconHeight],
  iconAnchor: [kIconWidth / 2, kIconHeight],
  // The info window opens above the middle of the picture's top edge.
  popupAnchor: [0, -kIconHeight],
});

/** The map of the places: one marker each, the camera on the first place with its info window open. */
export function PlacesMap({ params, height }: MapViewProps) {
  const navigator = useNavigator();
  const [map, setMap] = useState<L.Map | null>(null);
  const [firstMarker, setFirstMarker] = useState<L.Marker | null>(null);
  const [recentres, setRecentres] = useState(0);
  const markers = useMemo(() => [...params.markers], [params]);
  const first = markerPosition(params.selected);

  // Two seconds in, the camera goes back to the first place once more.
  useEffect(() => {
    const timer = setTimeout(() => setRecentres((count) => count + 1), kRecentreMs);
    return () => clearTimeout(timer);
  }, []);

  const [firstLat, firstLong] = first;
  useEffect(() => {
    if (!map || height <= 0) return;
    map.setView([firstLat, firstLong], kZoom, { animate: false });
    firstMarker?.openPopup();
  }, [map, firstMarker, height, firstLat, firstLong, recentres]);

  return (
    <MapContainer
      ref={setMap}
      className="vr-places-map"
      center={first}
      zoom={kZoom}
      zoomControl={false}
      attributionControl={false}
      style={{ width: '100%', height: '100%' }}
    >
      {settings.mapTilesUrl !== '' && <TileLayer url={settings.mapTilesUrl} />}
      <ZoomControl position="bottomright" zoomInTitle="Acercar" zoomOutTitle="Alejar" />
      {markers.map(({ markerId, place }) => (
        <Marker
          key={markerId}
          ref={place === params.selected ? setFirstMarker : undefined}
          position={markerPosition(place)}
          icon={kPlaceIcon}
          alt={place.name}
          eventHandlers={{ click: () => showPlaceBottomSheet(navigator, place) }}
        >
          {/* The first place's window opens where the camera already is; a tapped one brings its window into view. */}
          <Popup autoPan={place !== params.selected} closeButton={false}>
            {place.name}
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}
