/*
 * Tests that one flag guards different requests: a call made during a running request is dropped,
 * not queued, and the flag is free again after success and after refusal alike.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useBusyFlag } from '../useBusyFlag';

/**
 * A promise the test settles by hand, which keeps the first request open while others are tried.
 */
function deferred() {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  return { promise, settle };
}

describe('one busy flag for all requests of a screen', () => {
  it.each([
    ['accepted', true],
    ['refused', false],
  ])('sends nothing else while one request is in flight, and frees the flag once it is %s', async (_case, ok) => {
    const { result } = renderHook(() => useBusyFlag());
    const first = deferred();
    const sent: string[] = [];

    act(() => result.current.run(() => (sent.push('restriction'), first.promise)));
    expect(result.current.isBusy()).toBe(true);
    // The other control of the screen, and the same one again, while the first is under way.
    act(() => result.current.run(() => (sent.push('zone delay'), Promise.resolve())));
    act(() => result.current.run(() => (sent.push('restriction'), Promise.resolve())));
    expect(sent).toEqual(['restriction']);

    // The async `act` lets the promise callbacks run before the flag is read again.
    await act(async () => first.settle(ok));
    expect(result.current.isBusy()).toBe(false);
    act(() => result.current.run(() => (sent.push('zone delay'), Promise.resolve())));
    // The dropped calls are not replayed; only the new one is added.
    expect(sent).toEqual(['restriction', 'zone delay']);
  });
});
