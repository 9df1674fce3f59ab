/*
 * Tests the water-level chart in two layers: first the pure functions that turn daily records into
 * series, labels, an axis and pixel positions, then the drawn component. For the component the
 * data hooks are mocked, while a small Redux store supplies the unit preference and i18next the
 * English texts. The drawing tests read the circles of each series and compare their centres with
 * positions worked out from the same axis rules. Days are built by one helper whose values for the
 * tested zone differ from those of its neighbour.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import i18next, { init } from 'i18next';
import { setI18n } from 'react-i18next';
import { Provider } from 'react-redux';
import type { WaterLevel, Zone } from '@/core/api/zoneApiSlice';
import { useGetProfileWaterLevels, useGetProfileZoneById } from '@/core/data/profileAccessors';
import en from '@/localization/en';
import { axisTicks, buildWaterLevelChartData, dayX, levelY } from '../charts/waterLevelData';
import { KitProvider } from '../theme/KitProvider';
import { WaterLevelChart } from '../WaterLevelChart';

// Jest lifts this call above the imports, so the chart already receives the mocked hooks when its
// module loads. What they return is set before each drawing test.
jest.mock('@/core/data/profileAccessors', () => ({
  useGetProfileZoneById: jest.fn(),
  useGetProfileWaterLevels: jest.fn(),
}));

/**
 * The three lists that are indexed by zone, apart from the date, so that a case can replace some
 * of them in an otherwise complete day.
 */
type Lists = Pick<WaterLevel, 'fieldCapacities' | 'zoneWaterLevels' | 'permanentWiltingPoints'>;

/** One day for zone output 1; output 0 holds other values, so a wrong index shows. */
const day = (date: string, capacity: number, level: number, wilting: number): WaterLevel => ({
  date,
  fieldCapacities: [9, capacity],
  zoneWaterLevels: [9, level],
  permanentWiltingPoints: [9, wilting],
});

/**
 * The axis used when there is no value above 0 to take a top from.
 */
const AXIS_0_TO_10 = { max: 10, sections: 10, step: 1 };

describe('water-level series and axis', () => {
  it.each<[string, number | undefined, WaterLevel[] | undefined]>([
    ['no zone', undefined, [day('20240305', 2, 1, 0.5)]],
    ['no water-level list yet', 1, undefined],
  ])('with %s the chart is empty on the axis 0 to 10 in ones', (_case, zoneIndex, days) => {
    expect(buildWaterLevelChartData(zoneIndex, days, 'imperial')).toEqual({
      labels: [],
      fieldCapacity: [],
      soilWaterLevel: [],
      permanentWiltingPoint: [],
      axis: AXIS_0_TO_10,
    });
  });

  // Without the fixed axis, a largest value of 0 would give a top of 0 and steps of 0.
  it.each<[string, WaterLevel[]]>([
    ['an empty list', []],
    ['values of 0 on every day', [day('20240305', 0, 0, 0), day('20240306', 0, 0, 0)]],
  ])('with %s the axis runs from 0 to 10 in ones', (_case, days) => {
    expect(buildWaterLevelChartData(1, days, 'imperial').axis).toEqual(AXIS_0_TO_10);
  });

  // The axis top is the largest value, after conversion, rounded up to a whole number, and the
  // step is a tenth of it. So 2.3 inches gives 3 and 0.3, while the same depth in centimetres, 2.3
  // × 2.54 = 5.842, gives 6 and 0.6.
  it.each([
    ['imperial', 2.3, { max: 3, sections: 10, step: 0.3 }],
    ['metric', 5.842, { max: 6, sections: 10, step: 0.6 }],
  ])('in %s a largest value of 2.3 inches reads %p, and the axis is %p', (measurement, shown, axis) => {
    const data = buildWaterLevelChartData(1, [day('20240305', 2.3, 1, 0.5)], measurement);
    // Compared with a tolerance because the conversion multiplies floating-point numbers.
    expect(data.fieldCapacity[0]).toBeCloseTo(shown, 10);
    expect(data.axis).toEqual(axis);
  });

  // With the factor 2.54, the levels 2, 1 and 0.5 become 5.08, 2.54 and 1.27.
  it('converts every series to centimetres unless the unit is imperial', () => {
    const data = buildWaterLevelChartData(1, [day('20240305', 2, 1, 0.5)], 'metric');
    expect([data.fieldCapacity, data.soilWaterLevel, data.permanentWiltingPoint]).toEqual([[5.08], [2.54], [1.27]]);
  });

  // The date is eight digits, year first: "20240305" drops its year and becomes "03/05". Labels
  // and values share the same day order.
  it('keeps the days in order, each labelled month first with two digits', () => {
    const data = buildWaterLevelChartData(1, [day('20240305', 2, 1, 0.5), day('20241230', 3, 2, 1)], 'imperial');
    expect(data).toMatchObject({
      labels: ['03/05', '12/30'],
      fieldCapacity: [2, 3],
      soilWaterLevel: [1, 2],
      permanentWiltingPoint: [0.5, 1],
    });
  });

  // Each case leaves index 1 without a number in a different way. A 0 keeps the day's place in the
  // series; the values at index 0 must not be taken instead.
  it.each<[string, Partial<Lists>]>([
    ['lists that end before the zone', { fieldCapacities: [2], zoneWaterLevels: [1], permanentWiltingPoints: [0.5] }],
    ['null entries', { fieldCapacities: [2, null], zoneWaterLevels: [1, null], permanentWiltingPoints: [0.5, null] }],
    ['records without the zone', { fieldCapacities: { 0: 2 }, zoneWaterLevels: {}, permanentWiltingPoints: {} }],
  ])('a day with %s counts 0 for the zone', (_case, lists) => {
    // The case's lists are spread last, so they replace the complete ones of the day.
    const data = buildWaterLevelChartData(1, [{ ...day('20240305', 2, 1, 0.5), ...lists }], 'imperial');
    expect([data.fieldCapacity, data.soilWaterLevel, data.permanentWiltingPoint]).toEqual([[0], [0], [0]]);
  });

  it('reads lists sent as records keyed by the zone index', () => {
    const days = [
      { date: '20240305', fieldCapacities: { 1: 4.2 }, zoneWaterLevels: { 1: 1 }, permanentWiltingPoints: {} },
    ];
    // The numeric zone index finds the record's key 1, and the largest value 4.2 rounds up to an
    // axis top of 5.
    expect(buildWaterLevelChartData(1, days, 'imperial')).toMatchObject({ fieldCapacity: [4.2], axis: { max: 5 } });
  });

  // The label needs eight digits in a row; dashes, a missing digit or no text at all give an empty
  // label. The empty entry still holds the day's place, so later labels stay beside their own
  // values.
  it.each([['2024-03-05'], ['2024035'], ['']])('a day dated %p gets no label but keeps its values', (date) => {
    const data = buildWaterLevelChartData(1, [day(date, 2, 1, 0.5)], 'imperial');
    expect(data).toMatchObject({ labels: [''], fieldCapacity: [2] });
  });

  it.each([
    [{ max: 3, sections: 10, step: 0.3 }, [0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4, 2.7, 3]],
    [AXIS_0_TO_10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('the axis %p is labelled %p', (axis, ticks) => {
    // Ticks are compared exactly, so they must be rounded: in floating point 3 × 0.3 gives
    // 0.8999999999999999, not 0.9.
    expect(axisTicks(axis)).toEqual(ticks);
  });

  // Screen y grows downwards, so the bottom at 210 is the larger number and the top at 10 the
  // smaller. The value 5 of 10 takes half of the 200 between them: 210 − 100 = 110.
  it.each([
    ['the bottom', 0, 210],
    ['the top', 10, 10],
    ['halfway', 5, 110],
  ])('%s of a 0-to-10 axis: %p sits at y %p', (_label, value, expected) => {
    expect(levelY(value, 10, 210, 10)).toBe(expected);
  });

  it('an axis without a top puts every value midway, and no days put nothing off the left', () => {
    // An axis top of 0 cannot be divided by, so the value 3 is ignored and the middle of 210 and
    // 10 is given. Likewise, 0 days cannot share out the width of 100.
    expect(levelY(3, 0, 210, 10)).toBe(110);
    expect(dayX(0, 0, 100)).toBe(0);
  });
});

describe('WaterLevelChart', () => {
  // The text `id` is what the chart is given, while the number `zoneId` picks the entry in each
  // day's lists, here index 1 as filled by `day`.
  const zone = { id: 'zone-b', zoneId: 1 } as Zone;

  beforeAll(async () => {
    await init({ lng: 'en-US', resources: { 'en-US': { translation: en } } });
    // Hands the instance just set up to react-i18next, whose hooks then find the English texts.
    setI18n(i18next);
  });

  // Draws the chart over a store that holds only the unit preference, and returns a function that
  // changes it inside act, so the redraw is finished when that call returns.
  function renderChart(measurement: string, zoneId = 'zone-b') {
    const preferences = createSlice({
      name: 'appPreferences',
      initialState: { measurement },
      reducers: {
        measurementUpdated: (state, action: PayloadAction<string>) => ({ ...state, measurement: action.payload }),
      },
    });
    const store = configureStore({ reducer: { appPreferences: preferences.reducer } });
    render(
      <Provider store={store}>
        <KitProvider>
          <WaterLevelChart zoneId={zoneId} />
        </KitProvider>
      </Provider>,
    );
    return (next: string) => act(() => void store.dispatch(preferences.actions.measurementUpdated(next)));
  }

  // The search meets both the component and the native element of a circle, and both carry `r`.
  // Only native elements have a string as type, so each dot is counted once.
  const dots = (series: string) =>
    screen
      .getByTestId(`WaterLevelChart-series-${series}`)
      .findAll((node) => node.props.r !== undefined && typeof node.type === 'string');

  beforeEach(() => {
    // Only the id "zone-b" finds a zone. The water levels below come back whatever the arguments,
    // so an unknown id leaves the zone, not the days, missing.
    jest
      .mocked(useGetProfileZoneById)
      .mockImplementation((id: string) => ({ data: id === zone.id ? zone : undefined, isLoading: false }) as never);
    jest.mocked(useGetProfileWaterLevels).mockReturnValue({
      data: [day('20240305', 2, 1, 0.5), day('20240306', 2.3, 1.2, 0.5)],
    } as never);
  });

  it('shows the legend and the unit, and a dot per day for each series', () => {
    renderChart('imperial');
    ['Field Capacity', 'Soil Water Level', 'Permanent Wilting Point', '(in)'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
    expect(['fieldCapacity', 'soilWaterLevel', 'permanentWiltingPoint'].map((series) => dots(series).length)).toEqual([
      2, 2, 2,
    ]);
  });

  it('puts each day in the middle of its share of the width and each value at its height on the axis', () => {
    renderChart('imperial');
    // Two days of 44 wide; the axis runs from 0 at y 210 up to 3 (the largest value rounded up) at y 10.
    const points = dots('fieldCapacity').map((dot) => [dot.props.cx, dot.props.cy]);
    // The first day's middle is 44 / 2 = 22, and the second's is 44 + 22 = 66.
    expect(points[0]![0]).toBe(22);
    expect(points[1]![0]).toBe(66);
    expect(points[0]![1]).toBeCloseTo(210 - (200 * 2) / 3, 10);
    expect(points[1]![1]).toBeCloseTo(210 - (200 * 2.3) / 3, 10);
  });

  it('with a zone id that names no zone keeps the legend and the unit over an empty chart', () => {
    renderChart('metric', '');
    expect(screen.getByText('Permanent Wilting Point')).toBeTruthy();
    expect(screen.getByText('(cm)')).toBeTruthy();
    // The mocked hook still returns two days here, so the empty series comes from the missing zone
    // alone.
    expect(dots('fieldCapacity')).toHaveLength(0);
  });

  it('switches the bracketed unit when the preference changes', () => {
    const setMeasurement = renderChart('imperial');
    // Nothing is rendered again by hand: the chart must follow the store by itself.
    setMeasurement('metric');
    expect(screen.getByText('(cm)')).toBeTruthy();
    setMeasurement('imperial');
    expect(screen.getByText('(in)')).toBeTruthy();
  });
});
