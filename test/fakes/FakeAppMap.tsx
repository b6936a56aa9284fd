import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { AppMapProps, CameraPosition, MapController } from '@/platform/maps/MapTypes';

/**
 * What the stand-in map shows and was asked for. Like react-native-maps it reads `initialCamera`
 * once, when it is created, and ignores later changes of the prop; it reports ready at once unless
 * a test sets `readyOnMount` to false and calls `ready()` itself.
 */
export const mapStandIn = {
  readyOnMount: true,
  /** Where the map looks now. */
  camera: undefined as CameraPosition | undefined,
  /** Animated camera moves, newest last. */
  moves: [] as CameraPosition[],
  ready: () => undefined as void,
  reset() {
    this.readyOnMount = true;
    this.camera = undefined;
    this.moves = [];
    this.ready = () => undefined;
  },
};

const controller: MapController = {
  animateCamera: async (camera) => {
    mapStandIn.moves.push(camera);
    mapStandIn.camera = camera;
  },
  moveCamera: (camera) => {
    mapStandIn.camera = camera;
  },
};

/** Stands in for the map in component tests: lists its markers as text. */
export function AppMap({ initialCamera, markers, onMapCreated }: AppMapProps) {
  useState(() => {
    mapStandIn.camera = initialCamera;
  });
  const onCreated = useRef(onMapCreated);
  onCreated.current = onMapCreated;
  useEffect(() => {
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      onCreated.current?.(controller);
    };
    if (mapStandIn.readyOnMount) report();
    else mapStandIn.ready = report;
  }, []);
  return (
    <View testID="map">
      {markers.map((m) => (
        <Text key={m.id}>{`marker ${m.id}`}</Text>
      ))}
    </View>
  );
}
