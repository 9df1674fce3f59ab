/*
 * Pins when `useWorkingCopy` keeps a user's edits and when it takes a new copy, by rerendering the
 * hook with the same, another or no record.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useWorkingCopy } from '../programRoutes';

interface Props {
  record: { name: string } | undefined;
}

function render(record: Props['record']) {
  // The spread makes the copy an object of its own. `source!` holds because `take` is called only
  // when sources are given.
  return renderHook(
    ({ record: source }: Props) => useWorkingCopy(source ? [source] : undefined, () => ({ ...source! })),
    {
      initialProps: { record },
    },
  );
}

describe('the working copy of a save screen', () => {
  it('waits for the record, then takes a copy of it', () => {
    const hook = render(undefined);
    expect(hook.result.current[0]).toBeUndefined();
    hook.rerender({ record: { name: 'Lawn' } });
    expect(hook.result.current[0]).toEqual({ name: 'Lawn' });
  });

  it('keeps the edits while the same record comes back, as after an unchanged or refused save', () => {
    const record = { name: 'Lawn' };
    const hook = render(record);
    act(() => hook.result.current[1]({ name: 'Roses' }));
    // The very same object is passed again. Records are compared by identity, so an equal but
    // newly built one would replace the edits.
    hook.rerender({ record });
    expect(hook.result.current[0]).toEqual({ name: 'Roses' });
  });

  it('takes the copy again when another record arrives', () => {
    const hook = render({ name: 'Lawn' });
    act(() => hook.result.current[1]({ name: 'Roses' }));
    hook.rerender({ record: { name: 'Front lawn' } });
    expect(hook.result.current[0]).toEqual({ name: 'Front lawn' });
  });

  it('keeps the last copy while the record is gone', () => {
    const hook = render({ name: 'Lawn' });
    // Undefined sources skip the comparison, which leaves the state untouched.
    hook.rerender({ record: undefined });
    expect(hook.result.current[0]).toEqual({ name: 'Lawn' });
  });

  it('retakes the copy from the same record on request, as after a refused switch', () => {
    const record = { name: 'Lawn' };
    const hook = render(record);
    act(() => hook.result.current[1]({ name: 'Roses' }));
    // `retake` clears the remembered sources, so the following render sees a mismatch and copies
    // the unchanged record again.
    act(() => hook.result.current[2]());
    expect(hook.result.current[0]).toEqual({ name: 'Lawn' });
  });
});
