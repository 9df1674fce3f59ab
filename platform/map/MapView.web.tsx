/*
 * Draws the browser's map and turns drags, pinches, wheel turns, taps and animated moves into new
 * regions. They start from a region held in latest and pass the result to show, and the region
 * from useMapRegion is what the two drawing layers receive. Handlers and animation frames read
 * refs for region and size, because the values of a past render may be out of date. One animation
 * runs at a time, and input that takes over has to call stop first, or the next frame would
 * overwrite its region.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import {
  isMapLocation,
  type MapMarker,
  type MapRegion,
  type MapSurfaceComponent,
  type MapTestHandle,
} from './mapTypes';
import { MapCanvas, mapStyles } from './MapCanvas';
import {
  centerOf,
  interpolateRegion,
  locationAt,
  panRegion,
  project,
  zoomRegion,
  type MapSize,
  type ScreenPoint,
} from './projection';
import { useMapRegion } from './useMapRegion';
import { WorldLayer } from './WorldLayer';

const MOVE_MS = 300;
/** A touch that travels less than this is a tap, which drops the pin where it lands. */
const TAP_SLOP_PX = 6;
const TEST_PAN_STEPS = 5;
/** How strongly a wheel turn zooms: the span grows by e^(rate × pixels scrolled). */
const WHEEL_ZOOM_RATE = 0.002;

/** The distance between the first two fingers, or null with fewer than two. */
function fingerSpread(event: GestureResponderEvent): number | null {
  // The touch list may be absent, as with a mouse; that gives null, and the move is handled as a
  // one-finger pan.
  const touches = event.nativeEvent.touches;
  const [a, b] = Array.isArray(touches) ? touches : [];
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
}

declare global {
  interface Window {
    /** Test builds only: the map drawn last, for browser tests. */
    __verdaroMap?: MapTestHandle;
  }
}

/**
 * Handles in mount order. With maps A and B mounted, removing B makes A the window's handle again;
 * removing the last one leaves undefined.
 */
const mountedHandles: MapTestHandle[] = [];

function registerTestHandle(handle: MapTestHandle): () => void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return () => undefined;
  mountedHandles.push(handle);
  window.__verdaroMap = handle;
  return () => {
    mountedHandles.splice(mountedHandles.indexOf(handle), 1);
    window.__verdaroMap = mountedHandles[mountedHandles.length - 1];
  };
}

/**
 * Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875, so the two halves meet
 * in the middle.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The browser's map: a plain ground of our own that pans under the finger or the mouse. */
export const MapSurface: MapSurfaceComponent = function MapSurface({
  initialRegion,
  markers,
  onRegionChange,
  centerPin,
  testID = 'map-surface',
  ref,
}) {
  const { region, latest, show } = useMapRegion(initialRegion, onRegionChange);
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });
  // Holds the same size as the state, for handlers that must see a new layout before the next
  // render.
  const sizeRef = useRef(size);
  const markersRef = useRef<readonly MapMarker[]>(markers ?? []);
  const pinShown = useRef(false);
  const frame = useRef<number | null>(null);
  const surfaceRef = useRef<View>(null);

  // Copies the props into refs so that the test handle reports current markers and pin without
  // being registered again when they change.
  useEffect(() => {
    markersRef.current = markers ?? [];
    pinShown.current = Boolean(centerPin);
  }, [markers, centerPin]);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const moveTo = useCallback(
    (target: MapRegion) => {
      // Cancelling first keeps two step loops from running at once; the new move then starts from
      // wherever the old one had got to.
      stop();
      const from = latest.current;
      const start = Date.now();
      const step = () => {
        // Progress follows the clock, not the number of frames: 150 ms gives 0.5, and a late frame
        // at 450 ms is capped at 1, which shows the end of the move and schedules no further
        // frame.
        const progress = Math.min(1, (Date.now() - start) / MOVE_MS);
        show(interpolateRegion(from, target, easeInOut(progress)));
        frame.current = progress < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [latest, show, stop],
  );

  const dropPinAt = useCallback(
    (point: ScreenPoint) => {
      const target = locationAt(point, latest.current, sizeRef.current);
      // Only the centre changes; the spans are kept. A point that has no location, as locationAt
      // may report, moves nothing.
      if (target) moveTo({ ...latest.current, latitude: target.lat, longitude: target.lng });
    },
    [latest, moveTo],
  );

  // Cancels a pending frame on unmount, so that no step runs for a map that is gone.
  useEffect(() => stop, [stop]);

  // The wheel (and a touchpad's pinch, which the browser reports as one) zooms about the centre.
  useEffect(() => {
    const node = surfaceRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const zoom = (event: WheelEvent) => {
      event.preventDefault();
      stop();
      // Scrolling by 100 pixels multiplies the span by e^0.2, about 1.22; scrolling back by 100
      // divides it by the same factor, so the two cancel out.
      show(zoomRegion(latest.current, Math.exp(event.deltaY * WHEEL_ZOOM_RATE)));
    };
    // preventDefault has no effect in a passive listener, and the page would scroll or zoom along
    // with the map.
    node.addEventListener('wheel', zoom, { passive: false });
    return () => node.removeEventListener('wheel', zoom);
  }, [latest, show, stop]);

  useImperativeHandle(ref, () => ({ animateToRegion: moveTo }), [moveTo]);

  // Where the current touch began, on the page and on the ground; and the start of a pinch.
  const touch = useRef<{ pageX: number; pageY: number; region: MapRegion } | null>(null);
  const pinch = useRef<{ spread: number; region: MapRegion } | null>(null);
  const travel = (event: GestureResponderEvent) => {
    const start = touch.current;
    return start ? { dx: event.nativeEvent.pageX - start.pageX, dy: event.nativeEvent.pageY - start.pageY } : null;
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    // A drag that starts on a marker still pans; a marker keeps only its taps.
    onMoveShouldSetResponderCapture: (event: GestureResponderEvent) => {
      const moved = travel(event);
      return moved !== null && Math.hypot(moved.dx, moved.dy) >= TAP_SLOP_PX;
    },
    onResponderGrant: (event: GestureResponderEvent) => {
      // The user's hand wins over a move in progress.
      stop();
      // The region is kept with the touch because moves are measured from the start of the drag,
      // not from the previous event.
      touch.current = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY, region: latest.current };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const spread = fingerSpread(event);
      if (spread !== null) {
        // Two fingers zoom about the centre; the pan starts afresh once one is lifted.
        pinch.current ??= { spread, region: latest.current };
        // With no touch start, travel gives null, so a release straight out of a pinch is not
        // taken for a tap.
        touch.current = null;
        // Fingers going from 40 to 80 pixels apart give 0.5, half the starting span. A spread of
        // zero is skipped, as it would divide by zero.
        if (spread > 0) show(zoomRegion(pinch.current.region, pinch.current.spread / spread));
        return;
      }
      if (pinch.current) {
        pinch.current = null;
        // The first one-finger move after a pinch only sets a new start; panning from the old one
        // would make the map jump.
        touch.current = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY, region: latest.current };
        return;
      }
      const moved = travel(event);
      if (touch.current && moved) show(panRegion(touch.current.region, moved.dx, moved.dy, sizeRef.current));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      // Travel must be measured before touch is cleared, or no release would count as a tap.
      const moved = travel(event);
      touch.current = null;
      pinch.current = null;
      if (moved && Math.hypot(moved.dx, moved.dy) < TAP_SLOP_PX) {
        dropPinAt({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
      }
    },
    // A gesture taken over by another responder ends without dropping the pin; the region stays as
    // last shown.
    onResponderTerminate: () => {
      touch.current = null;
      pinch.current = null;
    },
  };

  useEffect(
    () =>
      registerTestHandle({
        state: () => ({
          region: latest.current,
          center: centerOf(latest.current),
          size: sizeRef.current,
          pin: pinShown.current ? centerOf(latest.current) : null,
          markers: markersRef.current.map((marker, index) => ({
            index,
            lat: marker.lat,
            lng: marker.lng,
            point: isMapLocation(marker) ? project(marker, latest.current, sizeRef.current) : null,
          })),
        }),
        pan: (dx, dy) => {
          stop();
          const from = latest.current;
          // Steps are fractions of the whole distance from one fixed start: 40 pixels gives 8, 16,
          // 24, 32 and 40, so nothing adds up twice.
          for (let i = 1; i <= TEST_PAN_STEPS; i += 1) {
            show(panRegion(from, (dx * i) / TEST_PAN_STEPS, (dy * i) / TEST_PAN_STEPS, sizeRef.current));
          }
        },
        tap: (x, y) => dropPinAt({ x, y }),
        dropPin: (lat, lng) => {
          stop();
          show({ ...latest.current, latitude: lat, longitude: lng });
        },
        pressMarker: (index) => {
          // An index without a marker and a marker without a press action both give false.
          const press = markersRef.current[index]?.onPress;
          press?.();
          return Boolean(press);
        },
      }),
    [dropPinAt, latest, show, stop],
  );

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The ref is set before the state so that a gesture arriving before the next render already
    // uses the new size.
    sizeRef.current = { width, height };
    setSize(sizeRef.current);
  };

  return (
    <View ref={surfaceRef} testID={testID} style={mapStyles.surface} onLayout={measure} {...responder}>
      <WorldLayer region={region} size={size} />
      <MapCanvas region={region} size={size} markers={markers} centerPin={centerPin} />
    </View>
  );
};
