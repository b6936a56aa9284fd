/*
 * Draws the phone's map from props and, once it is ready, hands the screen a controller for the
 * camera. Markers and lines follow each render, while camera moves go straight to the native view
 * through the ref.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, Polyline } from 'react-native-maps';
import { MarkerHue } from '@/data/models/MapMarker';
import { CAMERA_MOVE_MS, type AppMapProps, type CameraPosition, type MapController } from './MapTypes';

/** Google Maps zoom and react-native-maps' camera use the same scale. */
function toCamera(camera: CameraPosition) {
  // A bearing or tilt left out becomes 0, so a move giving only target and zoom also turns the map
  // north up and flat.
  return { center: camera.target, zoom: camera.zoom, heading: camera.bearing ?? 0, pitch: camera.tilt ?? 0 };
}

/** Google Maps through react-native-maps, on Android and iOS. */
// The location dot is the map's own on the phones, so `userLocation` is not needed here.
export function AppMap({ initialCamera, markers, polylines, onMapCreated, colours }: AppMapProps) {
  const map = useRef<MapView>(null);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ ...toCamera(initialCamera), altitude: 0 }}
      showsUserLocation
      showsMyLocationButton={false}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      mapType="standard"
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={() => {
        // Built only when the map reports ready, so the screen holds no controller before the
        // native view can take a move.
        const controller: MapController = {
          animateCamera: (camera) =>
            new Promise((resolve) => {
              map.current?.animateCamera(toCamera(camera), { duration: CAMERA_MOVE_MS });
              // The native call does not report its end, so a timer of the same length stands in:
              // a 200 ms move resolves after about 200 ms. It runs even when the ref is null, so a
              // caller awaiting a move on an unmounted map is not left hanging.
              setTimeout(resolve, CAMERA_MOVE_MS);
            }),
          moveCamera: (camera) => map.current?.setCamera(toCamera(camera)),
        };
        onMapCreated?.(controller);
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title}
          description={marker.snippet}
          pinColor={marker.hue === MarkerHue.blue ? colours.placePin : colours.stopPin}
        />
      ))}
      {polylines.map((line) => (
        <Polyline key={line.id} coordinates={line.points} strokeColor={line.color} strokeWidth={line.width} />
      ))}
    </MapView>
  );
}
