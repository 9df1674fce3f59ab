/*
 * Checks that a known kind reaches the platform once and that an unknown text or a platform
 * failure still resolves. The cases compare the whole list of played kinds, so it has to be empty
 * when each test starts.
 */
import { HAPTIC_KINDS } from '@/platform/haptics';
import { platformFakes } from '@/test-support/platformFakes';
import { hapticFeedback } from '../hapticFeedback';

describe('hapticFeedback', () => {
  it.each(HAPTIC_KINDS)('plays %s', async (kind) => {
    await hapticFeedback(kind);
    expect(platformFakes().haptics.played).toEqual([kind]);
  });

  it.each(['', 'Heavy', 'selection', 'impact'])('does nothing for %p', async (kind) => {
    await expect(hapticFeedback(kind)).resolves.toBeUndefined();
    expect(platformFakes().haptics.played).toEqual([]);
  });

  // The platform can fail by a rejected promise or by throwing before it returns one; both must be
  // caught.
  it.each(['rejects', 'throws'] as const)('settles quietly when the platform %s', async (failure) => {
    platformFakes().haptics.failure = failure;
    await expect(hapticFeedback('success')).resolves.toBeUndefined();
  });
});
