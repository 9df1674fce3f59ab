/*
 * Checks the flat map arithmetic with numbers worked out by hand: positions go to pixels and back,
 * drags and animated steps give new regions, and zooming and framing choose spans. Placing and
 * panning build on one small shared region, in which a pixel has a round size in degrees, so
 * expected values can be written as pixel counts. Computed coordinates are compared with a
 * tolerance because of floating point, while toBe on a region demands the very same object.
 */
import {
  interpolateRegion,
  locationAt,
  panRegion,
  project,
  regionAround,
  wrapLongitude,
  type MapRegion,
} from '../index';
import { regionFitting, zoomRegion, ZOOM_LIMITS } from '../projection';

// 400 x 200 view over a span of 0.001 degrees: the shorter side shows the span, 0.000005 degrees a pixel.
const SIZE = { width: 400, height: 200 };
const HOME = { lat: 52.37, lng: 4.89 };
const region = regionAround(HOME, 0.001);
const DEG_PER_PX = 0.001 / 200;

describe('placing positions on the view', () => {
  // Screen y grows downward while latitude grows northward, so 20 pixels' worth of degrees north
  // gives y = 100 - 20 = 80. The last case lies 200 pixels west and 100 south, the bottom left
  // corner.
  it.each([
    ['the centre', HOME, { x: 200, y: 100 }],
    [
      'a point north-east of it',
      { lat: HOME.lat + 20 * DEG_PER_PX, lng: HOME.lng + 40 * DEG_PER_PX },
      { x: 240, y: 80 },
    ],
    [
      'a point south-west of it',
      { lat: HOME.lat - 100 * DEG_PER_PX, lng: HOME.lng - 200 * DEG_PER_PX },
      { x: 0, y: 200 },
    ],
  ])('puts %s where it lies', (_case, point, expected) => {
    const placed = project(point, region, SIZE);
    expect(placed?.x).toBeCloseTo(expected.x, 6);
    expect(placed?.y).toBeCloseTo(expected.y, 6);
  });

  it.each([
    { x: 200, y: 100 },
    { x: 13, y: 187 },
    { x: 399, y: 0 },
  ])('finds back the position under %p', (point) => {
    const location = locationAt(point, region, SIZE);
    const placed = location && project(location, region, SIZE);
    expect(placed?.x).toBeCloseTo(point.x, 6);
    expect(placed?.y).toBeCloseTo(point.y, 6);
  });

  it('places a marker across the date line on the near side', () => {
    const east = regionAround({ lat: 0, lng: 179.9995 }, 0.001);
    // The raw difference is -359.999 degrees; wrapped it is 0.001, or 200 pixels east of the
    // middle, which gives the right edge. Without wrapping the marker would land far off to the
    // left.
    expect(project({ lat: 0, lng: -179.9995 }, east, SIZE)?.x).toBeCloseTo(400, 6);
  });

  it.each([
    { width: 0, height: 0 },
    { width: 400, height: 0 },
  ])('places nothing before the view has a size (%p)', (size) => {
    expect(project(HOME, region, size)).toBeNull();
    expect(locationAt({ x: 1, y: 1 }, region, size)).toBeNull();
  });
});

describe('panning', () => {
  it.each([
    ['right', 40, 0, { lat: HOME.lat, lng: HOME.lng - 40 * DEG_PER_PX }],
    ['left', -40, 0, { lat: HOME.lat, lng: HOME.lng + 40 * DEG_PER_PX }],
    ['down', 0, 30, { lat: HOME.lat + 30 * DEG_PER_PX, lng: HOME.lng }],
    ['up', 0, -30, { lat: HOME.lat - 30 * DEG_PER_PX, lng: HOME.lng }],
  ])('dragging the ground %s moves the centre the other way', (_case, dx, dy, centre) => {
    const moved = panRegion(region, dx, dy, SIZE);
    expect(moved.latitude).toBeCloseTo(centre.lat, 9);
    expect(moved.longitude).toBeCloseTo(centre.lng, 9);
    expect([moved.latitudeDelta, moved.longitudeDelta]).toEqual([0.001, 0.001]);
  });

  it('keeps the point under the finger under the finger', () => {
    const grabbed = { x: 300, y: 50 };
    const ground = locationAt(grabbed, region, SIZE);
    const moved = panRegion(region, -120, 35, SIZE);
    const placed = ground && project(ground, moved, SIZE);
    expect(placed?.x).toBeCloseTo(grabbed.x - 120, 6);
    expect(placed?.y).toBeCloseTo(grabbed.y + 35, 6);
  });

  it('wraps the centre round the date line and stops at the poles', () => {
    const wide: MapRegion = { latitude: 89, longitude: 179, latitudeDelta: 20, longitudeDelta: 20 };
    // Spans of 20 degrees over 200 pixels give 0.1 degrees a pixel. The drag adds 4 degrees of
    // longitude, 183 wrapping to -177, and 10 of latitude, 99 held at 90.
    const moved = panRegion(wide, -40, 100, SIZE);
    expect(moved.longitude).toBeCloseTo(-177, 9);
    expect(moved.latitude).toBe(90);
  });

  it('changes nothing before the view has a size', () => {
    expect(panRegion(region, 50, 50, { width: 0, height: 0 })).toBe(region);
  });
});

describe('animated moves', () => {
  // From 170 to -170 the short way is 20 degrees east. Halfway is 180, written as -180 because the
  // wrapped range leaves out its upper end.
  it.each([
    [0, { latitude: 10, longitude: 170 }],
    [0.5, { latitude: 15, longitude: 180 - 360 }],
    [1, { latitude: 20, longitude: -170 }],
  ])('at %p of the way takes the short way round (%p)', (progress, expected) => {
    const from = regionAround({ lat: 10, lng: 170 }, 0.001);
    const to = regionAround({ lat: 20, lng: -170 }, 0.001);
    const step = interpolateRegion(from, to, progress);
    expect(step.latitude).toBeCloseTo(expected.latitude, 9);
    expect(step.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('ends exactly on the target', () => {
    const to = regionAround({ lat: 1.23456789, lng: 9.87654321 }, 0.002);
    // A progress of 1 returns the target itself, so no rounding from the mixing can creep in.
    expect(interpolateRegion(region, to, 1)).toBe(to);
  });

  it.each([
    [180, -180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, -180],
  ])('writes longitude %p as %p', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
  });
});

describe('zooming and framing', () => {
  // Hides the outer region: unequal spans show whether a zoom keeps the proportion. At a limit the
  // longitude span follows the factor actually applied, so a latitude span of 170 goes with 340.
  const region = { latitude: 10, longitude: 20, latitudeDelta: 1, longitudeDelta: 2 };

  it.each([
    ['shows more', 2, 2, 4],
    ['shows less', 0.5, 0.5, 1],
    ['stops at the narrowest span', 1e-9, ZOOM_LIMITS.min, 2 * ZOOM_LIMITS.min],
    ['stops at the widest span', 1e9, ZOOM_LIMITS.max, 2 * ZOOM_LIMITS.max],
  ])('a zoom that %s keeps the centre and the proportion', (_label, factor, latitudeDelta, longitudeDelta) => {
    const zoomed = zoomRegion(region, factor);
    expect(zoomed).toMatchObject({ latitude: 10, longitude: 20 });
    expect(zoomed.latitudeDelta).toBeCloseTo(latitudeDelta, 12);
    expect(zoomed.longitudeDelta).toBeCloseTo(longitudeDelta, 12);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('ignores a zoom by %p', (factor) => {
    expect(zoomRegion(region, factor)).toBe(region);
  });

  it('frames every location with a margin, and a single one at the narrowest span', () => {
    const framed = regionFitting([
      { lat: 37, lng: -122 },
      { lat: 38, lng: -121 },
      { lat: 37.5, lng: -123 },
    ]);
    expect(framed).toMatchObject({ latitude: 37.5, longitude: -122 });
    // Latitudes spread over 1 degree and longitudes over 2, each times the default margin of 1.4.
    // A single location has no spread, so its spans are raised to the minimum.
    expect(framed?.latitudeDelta).toBeCloseTo(1.4, 12);
    expect(framed?.longitudeDelta).toBeCloseTo(2.8, 12);
    expect(regionFitting([{ lat: 1, lng: 2 }])).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta: ZOOM_LIMITS.min,
      longitudeDelta: ZOOM_LIMITS.min,
    });
    expect(regionFitting([])).toBeNull();
  });
});
