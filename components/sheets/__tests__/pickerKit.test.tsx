/*
 * Opens the time picker through its provider while the fetch of the dialogs is mocked, to see when
 * the kit is loaded, what a failed load leaves behind and which labels a load registers. Loaded
 * dialogs are the real ones; the bottom sheet is replaced by a double. The kit outlives a single
 * test, so the order of the cases matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { getTranslation } from 'react-native-paper-dates';
import { i18n, initLocalization, tables } from '@/localization';
import { fetchPickerDialogs } from '../fetchPickerDialogs';
import { loadPickerKit, PickerThemeProvider } from '../PickerThemeProvider';
import { TimePickerModalProvider, useTimePickerModal, type TimePickerOpener } from '../TimePickerModalProvider';
import { createSheetStore, renderInLayers } from './sheetHarness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./bottomSheetDouble'));
// The bare mock returns undefined, not a promise, so each test gives it an implementation before
// anything asks for the kit.
jest.mock('../fetchPickerDialogs', () => ({ fetchPickerDialogs: jest.fn() }));

const fetchDialogs = jest.mocked(fetchPickerDialogs);

beforeAll(() => initLocalization('en-US'));

function mountTimePicker(locale = 'en-US') {
  let opener: TimePickerOpener['showTimePickerWithOptions'] | undefined;
  function Screen() {
    const { showTimePickerWithOptions } = useTimePickerModal();
    // Without a dependency list the effect runs after every render of Screen, so opener is the
    // function from its latest render.
    useEffect(() => {
      opener = showTimePickerWithOptions;
    });
    return null;
  }
  renderInLayers(
    <PickerThemeProvider>
      <TimePickerModalProvider>
        <Screen />
      </TimePickerModalProvider>
    </PickerThemeProvider>,
    createSheetStore(locale),
  );
  // The call is wrapped in act so that the state changes of an opening are applied before the test
  // looks at the screen.
  return (title: string) => act(() => opener?.({ title, initialTime: { hours: 8, minutes: 0 }, onDone: jest.fn() }));
}

describe('the picker kit', () => {
  // The module keeps the kit once loaded, so this case runs first, while nothing has loaded it.
  it('is fetched by the first opening; one that fails leaves the picker closed and the next tries again', async () => {
    // The rejection is used up by the first fetch; later fetches fall through to the
    // implementation below.
    fetchDialogs.mockRejectedValueOnce(new Error('script not reachable'));
    fetchDialogs.mockImplementation(async () => jest.requireActual('../pickerDialogs'));
    const open = mountTimePicker();
    expect(fetchDialogs).not.toHaveBeenCalled();

    open('Start Time');
    // Waiting inside act lets the load settle and its updates apply, so the query below does not
    // merely look too early.
    await act(async () => {
      await loadPickerKit();
    });
    expect(screen.queryByText('Start Time')).toBeNull();

    open('Add Start Time');
    expect(await screen.findByText('Add Start Time')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));

    open('End Time');
    // No waiting here: with the kit already loaded, the dialog must appear in the same act as the
    // opening.
    expect(screen.getByText('End Time')).toBeTruthy();
    expect(fetchDialogs).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en-US', 'Select date'],
    ['es-ES', 'Seleccionar fecha'],
    ['zh-TW', '選擇日期'],
    ['zh-CN', '选择日期'],
    ['de', 'Wähle Datum'],
    ['fr', 'Sélectionner une date'],
    ['ko', '날짜 선택'],
    ['it', 'Seleziona la data'],
    ['ms', 'Select date'],
    ['nl', 'Selecteer datum'],
    ['pl', 'Wybierz datę'],
    ['th', 'Select date'],
  ])('brings the label set of %s', async (code, selectDate) => {
    fetchDialogs.mockImplementation(async () => jest.requireActual('../pickerDialogs'));
    await loadPickerKit();

    // The labels are registered when the dialogs' module is evaluated, so they can be read without
    // opening a picker.
    expect(getTranslation(code, 'selectSingle')).toBe(selectDate);
  });

  it("shows a Thai title and Thai buttons around the pickers' English labels", async () => {
    fetchDialogs.mockImplementation(async () => jest.requireActual('../pickerDialogs'));
    await loadPickerKit();
    const thai = tables.th;
    // The i18n language supplies the button texts, while the locale in the store picks the
    // pickers' own labels; both are set to Thai here.
    await i18n.changeLanguage('th');
    try {
      const open = mountTimePicker('th');
      open(thai.program.startTime);

      expect(await screen.findByText(thai.program.startTime)).toBeTruthy();
      expect(screen.getByText(thai.common.confirm)).toBeTruthy();
      expect(screen.getByText(thai.common.cancel)).toBeTruthy();
      expect(getTranslation('th', 'selectSingle')).toBe('Select date');
    } finally {
      // The i18n instance is shared by the tests, so the language is put back even when an
      // expectation fails.
      await i18n.changeLanguage('en-US');
    }
  });
});
