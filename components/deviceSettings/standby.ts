const WEEK_SECONDS = 86400 * 7;

export const STANDBY_WEEKS: readonly number[] = Array.from({ length: 52 }, (_, index) => index + 1);

/** The end of a standby of `weeks` whole weeks from `nowMs`, in epoch seconds. */
export function standbyEndEpoch(nowMs: number, weeks: number): number {
  return Math.floor(nowMs / 1000) + WEEK_SECONDS * weeks;
}
