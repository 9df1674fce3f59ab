/*
 * Presses Retry on the drawn failure card and checks that the press goes to the app reload and not
 * to the retry function the error boundary hands in. The card must stay on screen whether the
 * reload works or fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { initLocalization } from '@/localization';
import { platformFakes } from '@/test-support/platformFakes';
import { renderKit } from '../../__tests__/kitRender';
import { ScreenLoadFailed } from '../ScreenLoadFailed';

beforeAll(() => initLocalization('en-US'));

describe('ScreenLoadFailed', () => {
  it.each([
    ['a reload that works', false, 1],
    ['a reload that fails, leaving the card', true, 0],
  ])('retries with %s', async (_label, failing, reloads) => {
    const { reload } = platformFakes();
    reload.failing = failing;
    const retry = jest.fn(async () => undefined);
    renderKit(<ScreenLoadFailed error={new Error('Loading module failed.')} retry={retry} />);

    expect(screen.getByText('Unexpected error')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));

    // In the failing row the expected count of 0 already holds at the first look, so that row
    // rests on the card still being there afterwards.
    await waitFor(() => expect(reload.reloads).toBe(reloads));
    expect(screen.getByTestId('FirstLoadFailed')).toBeTruthy();
    // The failed screen would fail again as it stands; only a fresh start loads it anew.
    expect(retry).not.toHaveBeenCalled();
  });
});
