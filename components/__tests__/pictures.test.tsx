/*
 * Covers how records from the API turn into pictures, in two layers. The choice functions are
 * called directly with plant, soil, sprinkler and controller records and must return a picture
 * key, a colour token or null. The image components are then rendered through renderKit, and the
 * tests look for the test ID that carries the chosen key, such as `soil-sandy_loam`. Colours are
 * compared through sameColour against the light theme, and the animated frame of a controller is
 * read with settledStyle, which gives the colour a transition ends on.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Device, DeviceModelType } from '@/core/api/types';
import type { PlantSubcatalog, Zone } from '@/core/api/zoneApiSlice';
import { DeviceImage } from '../DeviceImage';
import { PlantImage } from '../PlantImage';
import {
  devicePictureOf,
  onlineColorOf,
  plantPictureOf,
  soilPictureOf,
  sprinklerPictureOf,
} from '../pictures/pictureChoice';
import { SoilImage } from '../SoilImage';
import { SprinklerImage } from '../SprinklerImage';
import { themes } from '../theme/themes';
import { ZoneImage } from '../ZoneImage';
import { renderKit, sameColour, settledStyle } from './kitRender';

const light = themes.light;

describe('which picture a record gets', () => {
  it.each<[PlantSubcatalog | undefined, string | null]>([
    ['Flower', 'Flower'],
    ['Grass', 'Grass'],
    ['Ground Cover', 'Ground Cover'],
    ['Trees', 'Trees'],
    ['Home Crop', 'Home Crop'],
    ['Drought Resistant', 'Drought Resistant'],
    ['Shrubs', 'Shrubs'],
    [undefined, null],
  ])('plant category %p shows %p', (subcatalog, picture) => {
    expect(plantPictureOf({ subcatalog })).toBe(picture);
  });

  // Loam shares the sandy-loam picture, so the key returned is not always the type passed in.
  // `toString` guards the lookup: a plain object inherits a member of that name, and a bare index
  // or `in` check would return something other than null.
  it.each([
    ['sand', 'sand'],
    ['loamy_sand', 'loamy_sand'],
    ['sandy_loam', 'sandy_loam'],
    ['loam', 'sandy_loam'],
    ['clay_loam', 'clay_loam'],
    ['silty_clay', 'silty_clay'],
    ['clay', 'clay'],
    ['peat', null],
    ['toString', null],
  ])('soil type %p shows %p', (cfId, picture) => {
    expect(soilPictureOf({ cfId })).toBe(picture);
  });

  it.each([
    ['spray_head', 'spray_head'],
    ['rotor_head', 'rotor_head'],
    ['rotary_nozzle', 'rotary_nozzle'],
    ['emitter', 'emitter'],
    ['bubbler', 'bubbler'],
    ['hose_outlet', 'hose_outlet'],
    ['impact', null],
  ])('sprinkler type %p shows %p', (cfId, picture) => {
    expect(sprinklerPictureOf({ cfId })).toBe(picture);
  });

  // Builds the one part of a device that the choice reads.
  const model = (type: DeviceModelType) => ({ DeviceModel: { type, name: type } });

  // A device whose model record is null and no device at all both end in null, so callers need not
  // tell them apart.
  it.each<[string, DeviceModelType | null, Pick<Device, 'DeviceModel'> | undefined]>([
    ['Verdaro', 'Verdaro', model('Verdaro')],
    ['Verdaro Plus', 'Verdaro Plus', model('Verdaro Plus')],
    ['Verdaro Apex', 'Verdaro Apex', model('Verdaro Apex')],
    ['no model record', null, { DeviceModel: null }],
    ['no device', null, undefined],
  ])('a controller with %s shows %p', (_case, picture, device) => {
    expect(devicePictureOf(device)).toBe(picture);
  });

  it.each([null, undefined])('a record that is %p shows nothing', (record) => {
    expect([plantPictureOf(record), soilPictureOf(record), sprinklerPictureOf(record)]).toEqual([null, null, null]);
  });

  // Only a known online state gives the success or error colour. Undefined and null both mean the
  // state is not known and get the neutral colour, so a controller is not shown as offline before
  // its state arrives.
  it.each([
    ['online', '$success9', { isDeviceOnline: true }],
    ['offline', '$error9', { isDeviceOnline: false }],
    ['without live state', '$color12', undefined],
    ['whose live state was cleared', '$color12', null],
  ])('a controller %s is framed in %s', (_case, colour, shadowDevice) => {
    expect(onlineColorOf(shadowDevice)).toBe(colour);
  });
});

describe('catalogue pictures', () => {
  it('draws the chosen picture with the caller’s attributes', () => {
    renderKit(<PlantImage plant={{ subcatalog: 'Trees' }} width={30} height={30} />);
    const picture = screen.getByTestId('plant-Trees');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 30, height: 30 });
  });

  it('shows loam with the sandy-loam picture', () => {
    renderKit(<SoilImage soil={{ cfId: 'loam' }} />);
    expect(screen.getByTestId('soil-sandy_loam')).toBeTruthy();
  });

  // The three inputs reach "nothing" by different ways: a record without a category, no record,
  // and a type that has no picture.
  it.each([
    ['plant', <PlantImage key="p" plant={{ subcatalog: undefined }} />],
    ['soil', <SoilImage key="s" soil={null} />],
    ['sprinkler', <SprinklerImage key="k" sprinkler={{ cfId: 'impact' }} />],
  ])('an unknown %s draws nothing', (_kind, element) => {
    renderKit(element);
    expect(screen.queryByTestId(/^(plant|soil|sprinkler)-/)).toBeNull();
  });
});

describe('DeviceImage', () => {
  const plus = { DeviceModel: { type: 'Verdaro Plus' as const, name: 'Verdaro Plus' } };
  // A function, so that each call finds the element again and reads its present style, also after
  // a rerender.
  const frame = () => settledStyle(screen.getByTestId('DeviceImage'));

  it.each([
    ['online', { isDeviceOnline: true }, light.success9],
    ['offline', { isDeviceOnline: false }, light.error9],
    ['without live state', undefined, light.color12],
  ])('frames a controller %s in its colour', (_case, shadowDevice, colour) => {
    renderKit(<DeviceImage device={plus} shadowDevice={shadowDevice} width={80} aspectRatio={1} />);
    expect(sameColour(frame().backgroundColor)).toBe(sameColour(colour));
  });

  it.each([
    [false, '90%'],
    [true, '70%'],
  ])('with rounded %p draws the model at %s of the frame', (rounded, share) => {
    // No live state is passed, as only the sizes matter here. The model is drawn smaller in a
    // round frame, 70% against 90%.
    renderKit(<DeviceImage device={plus} rounded={rounded} width={80} height={80} />);
    expect(StyleSheet.flatten(screen.getByTestId('device-Verdaro Plus').props.style)).toMatchObject({
      width: share,
      height: share,
    });
    // 100000 is the radius that makes the frame round. Comparing the outcome with `rounded` checks
    // both rows: the radius must be there for true and must not be there for false.
    expect(frame().borderTopLeftRadius === 100000).toBe(rounded);
  });

  // The cast lets a model outside the type through, as a server could send one. The frame must
  // still tell the live state, here offline, when there is no model to draw in it.
  it('shows the coloured frame alone for an unknown model', () => {
    renderKit(
      <DeviceImage
        device={{ DeviceModel: { type: 'Verdaro Mini' as never, name: '' } }}
        shadowDevice={{ isDeviceOnline: false }}
      />,
    );
    expect(screen.getByTestId('DeviceImage')).toBeTruthy();
    expect(screen.queryByTestId(/^device-/)).toBeNull();
    expect(sameColour(frame().backgroundColor)).toBe(sameColour(light.error9));
  });

  it('turns to the new colour when the live state changes', () => {
    // Set before the first render, so that the timers the colour transition uses are fake ones
    // from the start.
    jest.useFakeTimers();
    const view = renderKit(<DeviceImage device={plus} shadowDevice={{ isDeviceOnline: true }} />);
    view.rerender(<DeviceImage device={plus} shadowDevice={{ isDeviceOnline: false }} />);
    // Runs the timers now waiting, inside act so that the updates they cause are applied before
    // the frame is read.
    act(() => jest.runOnlyPendingTimers());
    expect(sameColour(frame().backgroundColor)).toBe(sameColour(light.error9));
    jest.useRealTimers();
  });
});

describe('ZoneImage', () => {
  type ZoneFixture = Pick<Zone, 'signedUrl' | 'VerdaroPlant' | 'zoneId'>;
  const grass = { id: 'p1', cfId: 'warm_grass', type: 'default', subcatalog: 'Grass' as const, param: {} };
  // The given fields are spread last, so a test can replace the plant with null. Without fields
  // the zone has a grass plant and no photo link.
  const zone = (fields: Partial<ZoneFixture>): ZoneFixture => ({ zoneId: 2, VerdaroPlant: grass, ...fields });

  // Looks for the grass picture by its exact test ID, so `plant` speaks only for zones that keep
  // the default plant.
  const shown = () => ({
    photo: screen.queryByTestId('ZoneImage-photo') !== null,
    plant: screen.queryByTestId('plant-Grass') !== null,
    badge: screen.queryByTestId('ZoneImage-badge') !== null,
  });

  // The rows fix an order of choice: an https photo hides the plant, while an empty or plain http
  // link counts as no photo and falls back to the plant. Without a zone there is no badge either,
  // since there is no index to number.
  it.each<[string, ZoneFixture | undefined, boolean, ReturnType<typeof shown>]>([
    ['no zone, even with the badge asked for', undefined, true, { photo: false, plant: false, badge: false }],
    [
      'a zone with a photo',
      zone({ signedUrl: 'https://img.example/z.jpg' }),
      false,
      { photo: true, plant: false, badge: false },
    ],
    ['a zone with an empty photo link', zone({ signedUrl: '' }), false, { photo: false, plant: true, badge: false }],
    [
      'a zone whose photo link is plain HTTP',
      zone({ signedUrl: 'http://img.example/z.jpg' }),
      false,
      { photo: false, plant: true, badge: false },
    ],
    ['a zone without photo', zone({}), true, { photo: false, plant: true, badge: true }],
    ['a zone without plant record', zone({ VerdaroPlant: null }), false, { photo: false, plant: false, badge: false }],
  ])('shows for %s', (_case, fixture, withIndexBadge, expected) => {
    renderKit(<ZoneImage zone={fixture} withIndexBadge={withIndexBadge} />);
    expect(shown()).toEqual(expected);
  });

  it('shows the frame’s background alone for an unknown plant category', () => {
    // The prefix pattern is needed here because shown() would miss a picture of any category other
    // than grass.
    renderKit(<ZoneImage zone={zone({ VerdaroPlant: { ...grass, subcatalog: 'Moss' as never } })} withIndexBadge />);
    expect(screen.queryByTestId(/^plant-/)).toBeNull();
    expect(screen.queryByTestId('ZoneImage-photo')).toBeNull();
    expect(sameColour(StyleSheet.flatten(screen.getByTestId('ZoneImage').props.style).backgroundColor)).toBe(
      sameColour(light.color6),
    );
  });

  // Output indexes count from 0 and the badge from 1, so 11 reads 12. Index 0 also makes sure that
  // a falsy zoneId is still numbered.
  it.each([
    [0, '1'],
    [11, '12'],
  ])('numbers the zone with output index %p as %p', (zoneId, text) => {
    renderKit(<ZoneImage zone={zone({ zoneId })} withIndexBadge />);
    expect(screen.getByTestId('ZoneImage-badge')).toHaveTextContent(text);
  });

  it('loads the photo through the cache and rounds it like the frame', () => {
    renderKit(<ZoneImage zone={zone({ signedUrl: 'https://img.example/z.jpg' })} style={{ borderRadius: 12 }} />);
    const photo = screen.getByTestId('ZoneImage-photo');
    expect(photo.props.source).toEqual([{ uri: 'https://img.example/z.jpg' }]);
    expect(photo.props.cachePolicy).toBe('memory-disk');
    // The photo fills the frame, so it needs the frame's radius of 12 itself to have the same
    // corners.
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: '100%', height: '100%', borderRadius: 12 });
  });

  // The style comes as an array, which must be flattened or passed on whole. The caller's red
  // replaces the default background, while the centring, which the caller leaves alone, has to
  // survive.
  it('lays the caller’s style over the defaults', () => {
    renderKit(<ZoneImage zone={zone({})} style={[{ width: 48, aspectRatio: 1 }, { backgroundColor: 'red' }]} />);
    expect(StyleSheet.flatten(screen.getByTestId('ZoneImage').props.style)).toMatchObject({
      width: 48,
      aspectRatio: 1,
      backgroundColor: 'red',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
