/*
 * Holds the component index to a table of units and the names each one offers. For every name it
 * loads the unit's own module and compares that export with the one from the index by identity,
 * then checks the table as a whole for repeats. A new unit needs its row in the table, with its
 * path relative to the components folder, to get a case here.
 */
import * as Catalogue from '..';

// The kit's units, each offering the names listed.
const UNITS: readonly (readonly [unit: string, names: readonly string[]])[] = [
  ['ScreenLoader', ['ScreenLoader']],
  ['AnimatedView', ['AnimatedView']],
  ['Button', ['Button']],
  ['Card', ['Card']],
  ['FormInput', ['FormInput']],
  ['NameField', ['NameField']],
  ['RenameForm', ['RenameForm']],
  ['Header', ['Header']],
  ['HintCard', ['HintCard']],
  ['Icon', ['Icon']],
  ['IconButton', ['IconButton']],
  ['MaxWidthContainer', ['MaxWidthContainer']],
  ['PagerView', ['PagerView']],
  ['ProgressBar', ['ProgressBar']],
  ['ScrollView', ['ScrollView']],
  ['SectionList', ['SectionList']],
  ['Separator', ['Separator']],
  ['SizableText', ['SizableText']],
  ['Spinner', ['Spinner']],
  ['TextButton', ['TextButton']],
  ['View', ['View']],
  ['XStack', ['XStack']],
  ['YStack', ['YStack']],
  ['Chip', ['Chip']],
  ['List', ['List', 'ListHeader', 'ListItem']],
  ['CardButton', ['CardButton']],
  ['CardSwitch', ['CardSwitch']],
  ['ZoneAvatarList', ['ZoneAvatarList']],
  ['AnimatedCheckMark', ['AnimatedCheckMark']],
  ['Checkbox', ['Checkbox']],
  ['Switch', ['Switch']],
  ['ReorderbleList', ['ReorderbleList']],
  ['ToastRootView', ['ToastRootView', 'showToastWithOptions', 'dismissToast']],
  ['PlantImage', ['PlantImage']],
  ['SoilImage', ['SoilImage']],
  ['SprinklerImage', ['SprinklerImage']],
  ['DeviceImage', ['DeviceImage']],
  ['ZoneImage', ['ZoneImage']],
  ['WaterLevelChart', ['WaterLevelChart']],
  ['MapView', ['MapView']],
  ['MapLogo', ['MapLogo']],
  ['sheets/NumberInputModalProvider', ['NumberInputModalProvider', 'useNumberInputModal']],
  ['sheets/DurationInputModalProvider', ['DurationInputModalProvider', 'useDurationInputModal']],
  ['sheets/TimePickerModalProvider', ['TimePickerModalProvider', 'useTimePickerModal']],
  ['sheets/DatePickerModalProvider', ['DatePickerModalProvider', 'useDatePickerModal']],
  ['Welcome', ['Welcome']],
  ['VersionNotSupported', ['VersionNotSupported']],
  ['NewsModal', ['NewsModal']],
  ['home/Home', ['Home']],
  ['home/HomePicker', ['HomePicker']],
  ['pairing/DeviceParing', ['DeviceParing']],
  ['device/DeviceBottomTabBar', ['DeviceBottomTabBar']],
  ['device/FirmwareUpdateModal', ['FirmwareUpdateModal']],
  ['device/FlowRateCalibrationModal', ['FlowRateCalibrationModal']],
];

/**
 * The cast lets an export be looked up by a string; a name that the index lacks then reads as
 * undefined rather than failing to compile.
 */
const offered = Catalogue as unknown as Record<string, unknown>;
/**
 * The names of all units in one flat list, in table order; a unit such as List adds three of them.
 */
const names = UNITS.flatMap(([, unitNames]) => unitNames);

describe('the component catalogue', () => {
  // Makes one case per name, not per unit, so a failure names the very export that is wrong. The
  // pair is ordered name first to suit the title.
  it.each(UNITS.flatMap(([unit, unitNames]) => unitNames.map((name) => [name, unit] as const)))(
    'offers %s as the unit %s defines it',
    (name, unit) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(`../${unit}`) as Record<string, unknown>;
      // Has to be checked on its own: a name missing from both the index and the unit would give
      // undefined on each side, and the identity check below would pass.
      expect(offered[name]).toBeDefined();
      // Identity, not likeness: a wrapper or a second copy of the component would fail here.
      expect(offered[name]).toBe(module[name]);
    },
  );

  it('offers no name twice and no component under two names', () => {
    // A set drops repeats, so a name listed under two units would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    const values = names.map((name) => offered[name]);
    // The same count over the exported values catches one component offered under two different
    // names, which the check of names cannot see.
    expect(new Set(values).size).toBe(values.length);
  });
});
