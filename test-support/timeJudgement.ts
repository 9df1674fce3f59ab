/**
 * The first pair of sampled times between which `judge` answers differently although none of
 * `changes` lies between them (after the first, at or before the second); null when there is none.
 * Times are sampled around each change (at it, and one millisecond and one second either side) and
 * every `stepMs` from `from` to `to`.
 */
export function changeOutsideMoments(
  judge: (now: number) => unknown,
  changes: readonly number[],
  { from, to, stepMs }: { from: number; to: number; stepMs: number },
): [number, number] | null {
  const samples = new Set<number>();
  for (let time = from; time <= to; time += stepMs) samples.add(time);
  for (const change of changes) for (const offset of [-1000, -1, 0, 1, 1000]) samples.add(change + offset);
  const times = [...samples].sort((a, b) => a - b);
  let previous = JSON.stringify(judge(times[0]!));
  for (let index = 1; index < times.length; index += 1) {
    const [before, after] = [times[index - 1]!, times[index]!];
    const answer = JSON.stringify(judge(after));
    const named = changes.some((change) => change > before && change <= after);
    if (answer !== previous && !named) return [before, after];
    previous = answer;
  }
  return null;
}
