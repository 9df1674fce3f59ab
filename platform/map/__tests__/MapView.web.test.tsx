/*
 * Drives the browser map through its ref, through responder events and through the handle it puts
 * on the window for test builds. The helper renders a surface, gives it a size and returns that
 * handle, and tests then compare the handle's state with distances worked out in pixels. Fake
 * timers control the animation, so a test can finish a move or halt it after one frame. The flag
 * that enables the handle must be set before rendering, since the surface reads it when its effect
 * runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { locationAt, regionAround, type MapMarker, type MapRegion, type MapSurfaceHandle } from '../index';
import { MapSurface } from '../MapView.web';

const SIZE = { width: 400, height: 200 };
const HOME = { lat: 52.37, lng: 4.89 };
const START = regionAround(HOME, 0.001);
/**
 * The 0.001 degree span over the 200 pixel height gives 0.000005 degrees per pixel; the tests use
 * it for both directions.
 */
const DEG_PER_PX = 0.001 / 200;

const original = process.env.EXPO_PUBLIC_TEST_HOOKS;

/** Sets the build flag as a test build would have it; undefined removes it. */
function setTestHooks(value: string | undefined) {
  // Assigning undefined would store the text "undefined" in process.env, so the flag has to be
  // deleted.
  if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = value;
}

function renderSurface({ markers, pin = true }: { markers?: MapMarker[]; pin?: boolean } = {}) {
  const onRegionChange = jest.fn<void, [MapRegion]>();
  const ref = createRef<MapSurfaceHandle>();
  const view = render(
    <MapSurface
      ref={ref}
      initialRegion={START}
      markers={markers}
      onRegionChange={onRegionChange}
      centerPin={pin ? <Text>pin</Text> : undefined}
    />,
  );
  // The test renderer performs no layout, so without this event the size would stay 0 by 0 and
  // pixels could not be turned into degrees.
  fireEvent(screen.getByTestId('map-surface'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...SIZE } } });
  const map = window.__verdaroMap;
  // Fails at the cause if the flag was off at render time, and lets the code below use the handle
  // without null checks.
  if (!map) throw new Error('the map registered no test handle');
  const lastCentre = () => onRegionChange.mock.calls.at(-1)?.[0];
  return { view, ref, map, onRegionChange, lastCentre };
}

beforeEach(() => {
  setTestHooks('1');
  // Fake timers also replace Date.now and requestAnimationFrame, both of which the animation
  // relies on, so a 300 ms move needs no real waiting.
  jest.useFakeTimers();
});

afterEach(() => {
  setTestHooks(original);
  jest.useRealTimers();
});

describe('the browser map’s centre', () => {
  it('opens on its start region with the pin on the centre', () => {
    const { map } = renderSurface();
    expect(map.state()).toMatchObject({ center: HOME, pin: HOME, size: SIZE });
    expect(screen.getByTestId('map-center-pin')).toBeTruthy();
  });

  it('has no pin when none is given', () => {
    const { map } = renderSurface({ pin: false });
    expect(map.state().pin).toBeNull();
    expect(screen.queryByTestId('map-center-pin')).toBeNull();
  });

  it('follows a drag continuously, reporting each step', () => {
    const { map, onRegionChange, lastCentre } = renderSurface();
    act(() => map.pan(40, -20));
    expect(onRegionChange).toHaveBeenCalledTimes(5);
    const end = lastCentre();
    // The ground follows the finger, so the centre goes the other way: 40 pixels right takes
    // 0.0002 off the longitude, and 20 pixels up takes 0.0001 off the latitude.
    expect(end?.longitude).toBeCloseTo(HOME.lng - 40 * DEG_PER_PX, 9);
    expect(end?.latitude).toBeCloseTo(HOME.lat - 20 * DEG_PER_PX, 9);
    expect(map.state().center).toEqual({ lat: end?.latitude, lng: end?.longitude });
  });

  it('pans under a finger or a mouse and drops the pin where a tap lands', () => {
    const { map } = renderSurface();
    const surface = screen.getByTestId('map-surface');
    // Page coordinates measure how far a touch travelled, while the location ones say where on the
    // surface it landed; they are equal unless a test sets them apart.
    const at = (pageX: number, pageY: number, locationX = pageX, locationY = pageY) => ({
      nativeEvent: { pageX, pageY, locationX, locationY },
    });
    fireEvent(surface, 'responderGrant', at(100, 100));
    fireEvent(surface, 'responderMove', at(140, 80));
    // About 45 pixels of travel lies far above the 6 pixel tap limit, so this release must not
    // drop the pin.
    fireEvent(surface, 'responderRelease', at(140, 80));
    const panned = map.state().center;
    expect(panned.lng).toBeCloseTo(HOME.lng - 40 * DEG_PER_PX, 9);
    expect(panned.lat).toBeCloseTo(HOME.lat - 20 * DEG_PER_PX, 9);

    fireEvent(surface, 'responderGrant', at(300, 50));
    // Travel of about 1.4 pixels still counts as a tap. The pin goes to 300, 50, which is 100
    // pixels right of and 50 above the middle at 200, 100.
    fireEvent(surface, 'responderRelease', at(301, 51, 300, 50));
    // A tap starts an animated move, so the centre is final only after the timers have run.
    act(() => jest.runAllTimers());
    expect(map.state().center.lng).toBeCloseTo(panned.lng + 100 * DEG_PER_PX, 9);
    expect(map.state().center.lat).toBeCloseTo(panned.lat + 50 * DEG_PER_PX, 9);
  });

  it('zooms about the centre as two fingers spread or close, and pans again with one', () => {
    const { map } = renderSurface();
    const surface = screen.getByTestId('map-surface');
    const fingers = (...points: [number, number][]) => ({
      nativeEvent: {
        pageX: points[0]?.[0],
        pageY: points[0]?.[1],
        touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
      },
    });
    fireEvent(surface, 'responderGrant', fingers([100, 100]));
    // The first event with two fingers only records their spread of 40; the next, at 80, halves
    // the span.
    fireEvent(surface, 'responderMove', fingers([100, 100], [140, 100]));
    fireEvent(surface, 'responderMove', fingers([80, 100], [160, 100]));
    expect(map.state().region.latitudeDelta).toBeCloseTo(START.latitudeDelta / 2, 9);
    expect(map.state().center).toEqual(HOME);

    // The first move with one finger left sets a new pan start at 80, so the centre does not jump.
    fireEvent(surface, 'responderMove', fingers([80, 100]));
    fireEvent(surface, 'responderMove', fingers([120, 100]));
    fireEvent(surface, 'responderRelease', fingers([120, 100]));
    // The pan of 40 pixels covers half as many degrees as before, 0.0001 instead of 0.0002,
    // because the span was halved.
    expect(map.state().center.lng).toBeCloseTo(HOME.lng - (40 * DEG_PER_PX) / 2, 9);
    expect(map.state().region.latitudeDelta).toBeCloseTo(START.latitudeDelta / 2, 9);
  });

  it('drops the pin on a position at once', () => {
    const { map, lastCentre } = renderSurface();
    act(() => map.dropPin(-33.87, 151.2));
    // Spreading START first checks that the jump keeps both spans and changes nothing but the
    // centre.
    expect(lastCentre()).toEqual({ ...START, latitude: -33.87, longitude: 151.2 });
    expect(map.state().pin).toEqual({ lat: -33.87, lng: 151.2 });
  });

  it('brings a tapped point under the pin', () => {
    const { map } = renderSurface();
    // Worked out from the region before the tap, since the same pixel means another place once the
    // map has moved.
    const tapped = locationAt({ x: 300, y: 40 }, START, SIZE);
    act(() => map.tap(300, 40));
    act(() => jest.runAllTimers());
    expect(map.state().center.lat).toBeCloseTo(tapped?.lat ?? Number.NaN, 9);
    expect(map.state().center.lng).toBeCloseTo(tapped?.lng ?? Number.NaN, 9);
  });

  it('moves to a region through the steps between, ending on it', () => {
    const { ref, map, onRegionChange, lastCentre } = renderSurface();
    const target = regionAround({ lat: 48.85, lng: 2.35 }, 0.002);
    act(() => ref.current?.animateToRegion(target));
    act(() => jest.runAllTimers());
    expect(onRegionChange.mock.calls.length).toBeGreaterThan(1);
    // Exact equality is possible because the last frame runs at full progress, where the eased
    // value is exactly 1.
    expect(lastCentre()).toEqual(target);
    expect(map.state().center).toEqual({ lat: 48.85, lng: 2.35 });
  });

  it('lets the user’s drag win over a move in progress', () => {
    const { ref, map } = renderSurface();
    act(() => ref.current?.animateToRegion(regionAround({ lat: 0, lng: 0 }, 0.001)));
    // Runs a single frame, which leaves the move unfinished with its next frame waiting.
    act(() => jest.advanceTimersToNextTimer());
    const during = map.state().center;
    act(() => map.pan(10, 0));
    // Lets leftover frames run. Had the pan not cancelled the move, they would carry the centre on
    // towards 0, 0.
    act(() => jest.runAllTimers());
    // Start and target have the same span, so the pixel scale still holds in the middle of the
    // move.
    expect(map.state().center.lng).toBeCloseTo(during.lng - 10 * DEG_PER_PX, 9);
  });
});

describe('the browser map’s markers', () => {
  const onPress = jest.fn();
  const markers: MapMarker[] = [
    { lat: HOME.lat, lng: HOME.lng + 100 * DEG_PER_PX, onPress, renderer: () => <Text>station</Text> },
    { lat: HOME.lat + 40 * DEG_PER_PX, lng: HOME.lng, renderer: () => <Text>home</Text> },
    { lat: Number.NaN, lng: HOME.lng, renderer: () => <Text>broken</Text> },
  ];

  // The mock is shared by the tests of this block, so calls from an earlier one would spoil the
  // counts.
  beforeEach(() => onPress.mockClear());

  it('stands each marker at its position and moves it with the map', () => {
    const { map } = renderSurface({ markers });
    // The middle is at 200, 100: a marker 100 pixels east stands at x 300, one 40 pixels north at
    // y 60. The marker with a NaN latitude stays in the list, so indexes still match, but has no
    // point.
    expect(map.state().markers.map((marker) => marker.point)).toEqual([
      { x: expect.closeTo(300, 6), y: expect.closeTo(100, 6) },
      { x: expect.closeTo(200, 6), y: expect.closeTo(60, 6) },
      null,
    ]);
    act(() => map.pan(-50, 0));
    expect(map.state().markers[0]?.point?.x).toBeCloseTo(250, 6);
  });

  it('draws every marker with a readable position, with its own view', () => {
    renderSurface({ markers });
    expect(screen.getByText('station')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('broken')).toBeNull();
  });

  it.each([
    ['a tap', () => fireEvent.press(screen.getByTestId('map-marker-0'))],
    ['the test handle', () => window.__verdaroMap?.pressMarker(0)],
  ])('calls a marker’s press action on %s', (_case, press) => {
    renderSurface({ markers });
    // The void operator drops the returned boolean, so act gets a callback that returns nothing.
    act(() => void press());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tells a test that a marker without press action took no press', () => {
    const { map } = renderSurface({ markers });
    expect(map.pressMarker(1)).toBe(false);
  });
});

describe('the browser map’s test handle', () => {
  it('is gone once the map is', () => {
    const { view } = renderSurface();
    view.unmount();
    expect(window.__verdaroMap).toBeUndefined();
  });

  it('is not offered outside test builds', () => {
    setTestHooks(undefined);
    // Rendered directly, because renderSurface throws when no handle has been registered.
    render(<MapSurface initialRegion={START} />);
    expect(window.__verdaroMap).toBeUndefined();
  });
});
