import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { AppMapProps, CameraPosition } from '../../src/platform/maps/MapTypes';

/** Camera moves the fake map was asked for, newest last. */
export const cameraMoves: CameraPosition[] = [];

/** Stands in for the map in component tests: lists its markers as text and records camera moves. */
export function AppMap({ markers, onMapCreated }: AppMapProps) {
  useEffect(() => {
    onMapCreated?.({
      animateCamera: async (camera) => {
        cameraMoves.push(camera);
      },
    });
  }, [onMapCreated]);
  return (
    <View testID="map">
      {markers.map((m) => (
        <Text key={m.id}>{`marker ${m.id}`}</Text>
      ))}
    </View>
  );
}
