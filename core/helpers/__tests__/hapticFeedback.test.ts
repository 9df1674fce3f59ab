import { createRecordingHaptics, haptics, HAPTIC_KINDS } from '@/platform/haptics';
import { hapticFeedback } from '../hapticFeedback';

// The platform's haptics are replaced per test; the native module is never reached.
jest.mock('expo-haptics', () => ({}));

describe('hapticFeedback', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each(HAPTIC_KINDS)('plays %s', async (kind) => {
    const recorder = createRecordingHaptics();
    jest.spyOn(haptics, 'play').mockImplementation(recorder.play);
    await hapticFeedback(kind);
    expect(recorder.played).toEqual([kind]);
  });

  it.each(['', 'Heavy', 'selection', 'impact'])('does nothing for %p', async (kind) => {
    const play = jest.spyOn(haptics, 'play');
    await expect(hapticFeedback(kind)).resolves.toBeUndefined();
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no vibrator'))],
    [
      'throws',
      () => {
        throw new Error('no module');
      },
    ],
  ])('settles quietly when the platform %s', async (_case, failure) => {
    jest.spyOn(haptics, 'play').mockImplementation(failure);
    await expect(hapticFeedback('success')).resolves.toBeUndefined();
  });
});
