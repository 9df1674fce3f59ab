/*
 * Checks the toast host together with the functions that show and dismiss toasts from outside
 * React. The toasts live outside the component tree, so a test may call those functions with or
 * without a rendered host and then read the messages on screen, the recorded haptics or the number
 * of pending timers. Fake timers measure each toast's life, and the clean-up after each test
 * empties the shared toast state before real timers return.
 */
import { act, screen } from '@testing-library/react-native';
import type { RecordingHaptics } from '@/platform/haptics';
import { platformFakes } from '@/test-support/platformFakes';
import { dismissToast, showToastWithOptions, ToastRootView, type ToastOptions } from '../ToastRootView';
import { renderKit } from './kitRender';

/**
 * A loading toast has no timer to end it, so a test that shows one under a new id must add that id
 * here, or the toast stays on into the next test.
 */
const LOADING_IDS = ['waiting', 'first', 'second', 'addingStartTime'];
let recorder: RecordingHaptics;

beforeEach(() => {
  jest.useFakeTimers();
  // Tests compare the whole `played` list, so they count on it being empty when they begin.
  recorder = platformFakes().haptics;
});

afterEach(() => {
  // The toasts outlive a test, so each test takes its own away.
  act(() => {
    LOADING_IDS.forEach(dismissToast);
    // The ids above clear the loading toasts, and these 3000 ms let the timed ones run out. It
    // must come before the return to real timers, which would leave the fake ones unfired.
    jest.advanceTimersByTime(3000);
  });
  jest.useRealTimers();
});

const after = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const show = (options: ToastOptions) => act(() => showToastWithOptions(options));
const dismiss = (id: string) => act(() => dismissToast(id));
/**
 * A string is matched against the whole text, so "Saved" is not found in "Saved again"; the test
 * that replaces a toast under its id relies on this.
 */
const shown = (message: string) => screen.queryByText(message) !== null;

describe('a toast of each type', () => {
  it.each([
    ['success', 'CheckCircle2', 'success'],
    ['error', 'AlertCircle', 'error'],
    ['info', 'Info', 'warning'],
    ['loading', 'WaveIndicator', 'warning'],
  ] as const)('"%s" shows its message beside %s, with the haptic "%s"', (type, sign, haptic) => {
    renderKit(<ToastRootView />);
    // Only the loading case needs an id, for the clean-up to find it; the other types leave by
    // their timers.
    show({ type, message: 'Settings saved', id: type === 'loading' ? 'waiting' : undefined });
    expect(shown('Settings saved')).toBe(true);
    expect(screen.getByTestId(sign)).toBeTruthy();
    expect(recorder.played).toEqual([haptic]);
  });

  // The last value differs from a known type only in its capital letter, so types are matched by
  // exact spelling. The cast below lets these strings past the type checker.
  it.each(['warning', '', 'Success'])('of the unknown type %p shows nothing and gives no haptic', (type) => {
    renderKit(<ToastRootView />);
    show({ type: type as ToastOptions['type'], message: 'Nothing' });
    expect(shown('Nothing')).toBe(false);
    expect(recorder.played).toEqual([]);
  });
});

describe('time on screen', () => {
  it.each(['success', 'error', 'info'] as const)('a "%s" toast leaves by itself after 3000 ms', (type) => {
    renderKit(<ToastRootView />);
    show({ type, message: 'Saved' });
    // One millisecond short of the limit the toast must still be there, which pins the time to
    // 3000 rather than to anything less.
    after(2999);
    expect(shown('Saved')).toBe(true);
    after(1);
    expect(shown('Saved')).toBe(false);
  });

  it('a loading toast stays until it is dismissed by its id', () => {
    renderKit(<ToastRootView />);
    show({ type: 'loading', message: 'Waiting for the controller', id: 'waiting' });
    // Twenty times the life of a timed toast, to show that no timer is at work.
    after(60 * 1000);
    expect(shown('Waiting for the controller')).toBe(true);
    dismiss('waiting');
    expect(shown('Waiting for the controller')).toBe(false);
  });

  it('a success toast right after a dismissed loading one gives its own haptic and leaves after 3000 ms', () => {
    renderKit(<ToastRootView />);
    show({ type: 'loading', message: 'Waiting', id: 'waiting' });
    dismiss('waiting');
    show({ type: 'success', message: 'Started' });
    // One entry for each toast shown: the dismissal between them adds none, and the second toast
    // is not swallowed by the first one's removal.
    expect(recorder.played).toEqual(['warning', 'success']);
    after(3000);
    expect(shown('Started')).toBe(false);
  });

  it('a toast without an id cannot be removed early', () => {
    renderKit(<ToastRootView />);
    show({ type: 'success', message: 'Saved' });
    // The toast was given no id, so none of these dismissals reaches it, and its own timer still
    // ends it at 3000 ms.
    LOADING_IDS.forEach(dismiss);
    dismiss('');
    expect(shown('Saved')).toBe(true);
    after(3000);
    expect(shown('Saved')).toBe(false);
  });

  it('dismissing one of two loading toasts leaves the other', () => {
    renderKit(<ToastRootView />);
    show({ type: 'loading', message: 'First', id: 'first' });
    show({ type: 'loading', message: 'Second', id: 'second' });
    dismiss('first');
    expect([shown('First'), shown('Second')]).toEqual([false, true]);
  });

  it('dismissing a timed toast by its id removes it at once', () => {
    renderKit(<ToastRootView />);
    show({ type: 'info', message: 'Note', id: 'first' });
    dismiss('first');
    expect(shown('Note')).toBe(false);
  });
});

describe('timers', () => {
  // Without a host nothing else runs timers, so the count is the toasts' own.
  it('keeps one timer per timed toast and none for a loading one', () => {
    show({ type: 'success', message: 'One' });
    show({ type: 'error', message: 'Two' });
    show({ type: 'loading', message: 'Three', id: 'waiting' });
    // Three toasts but two timers: the loading one adds none.
    expect(jest.getTimerCount()).toBe(2);
  });

  it('drops the timer of a toast that is dismissed or shown again under its id', () => {
    show({ type: 'success', message: 'Saved', id: 'first' });
    show({ type: 'success', message: 'Saved again', id: 'first' });
    // The second toast takes the place of the first under the same id. If the old timer were kept,
    // the count would be 2 and it could remove the new toast too early.
    expect(jest.getTimerCount()).toBe(1);
    dismiss('first');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives a toast shown again under its id a fresh 3000 ms', () => {
    renderKit(<ToastRootView />);
    show({ type: 'success', message: 'Saved', id: 'first' });
    after(2000);
    show({ type: 'success', message: 'Saved again', id: 'first' });
    expect([shown('Saved'), shown('Saved again')]).toEqual([false, true]);
    // The clock now reads 4000 ms. The first toast's timer would have fired at 3000, so the
    // message still standing shows that the time began again at 2000; it ends at 5000.
    after(2000);
    expect(shown('Saved again')).toBe(true);
    after(1000);
    expect(shown('Saved again')).toBe(false);
  });
});

describe('haptics', () => {
  it('plays once per toast, not again when the host redraws, and not on dismissal', () => {
    const { rerender } = renderKit(<ToastRootView />);
    show({ type: 'loading', message: 'First', id: 'first' });
    show({ type: 'success', message: 'Saved' });
    // A redraw with the toasts still up must not play their haptics a second time.
    rerender(<ToastRootView />);
    dismiss('first');
    after(3000);
    expect(recorder.played).toEqual(['warning', 'success']);
  });
});

describe('without a host', () => {
  it('showing and dismissing are harmless', () => {
    expect(() => {
      show({ type: 'loading', message: 'Waiting', id: 'waiting' });
      show({ type: 'success', message: 'Saved' });
      dismiss('waiting');
      dismiss('unknown');
      after(3000);
    }).not.toThrow();
    // No haptic is recorded although two toasts were shown, so playing one depends on a mounted
    // host and not on the call that shows the toast.
    expect(recorder.played).toEqual([]);
  });
});
