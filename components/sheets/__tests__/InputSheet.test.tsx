/*
 * Tests the lazy loading of the sheet frame by presenting a sheet twice, with the first fetch
 * failing and the second succeeding. The two presentations depend on their order, because a loaded
 * frame is kept by the module.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { initLocalization } from '@/localization';
import { fetchSheetFrame } from '../fetchSheetFrame';
import { InputSheet, sheetFrame, type SheetHandle } from '../InputSheet';
import { renderInLayers } from './sheetHarness';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./bottomSheetDouble'));
jest.mock('../fetchSheetFrame', () => ({ fetchSheetFrame: jest.fn() }));

beforeAll(() => initLocalization('en-US'));

describe('the keypad sheet frame', () => {
  // The module keeps the frame once loaded, so this case runs while nothing has loaded it.
  it('is fetched by the first present(), which shows the sheet once it has loaded; a failed fetch shows nothing', async () => {
    const fetchFrame = jest.mocked(fetchSheetFrame);
    // The one-time rejection is used up by the first call; later calls fall through to the
    // implementation below, which yields the real frame module.
    fetchFrame.mockRejectedValueOnce(new Error('script not reachable'));
    fetchFrame.mockImplementation(async () => jest.requireActual('../sheetFrame'));
    const sheetRef = createRef<SheetHandle>();
    renderInLayers(
      <InputSheet sheetRef={sheetRef} title="Zone Delay" testID="test-sheet">
        <Text>keys</Text>
      </InputSheet>,
    );
    expect(fetchFrame).not.toHaveBeenCalled();

    act(() => sheetRef.current?.present());
    // Waits for loading to settle, so the missing sheet below is the result of the failure and not
    // of a fetch still running.
    await act(async () => {
      await sheetFrame.load();
    });
    expect(screen.queryByTestId('test-sheet')).toBeNull();

    act(() => sheetRef.current?.present());
    expect(await screen.findByTestId('test-sheet')).toBeTruthy();
    expect(screen.getByText('Zone Delay')).toBeTruthy();
    // Two calls show that a failure is not kept: the second present() fetched again.
    expect(fetchFrame).toHaveBeenCalledTimes(2);
  });
});
