/** Orderings, the clock and the number text the endpoints share.

/** Array sort is stable on the engines we ship, but equal keys keeping reply order is part of the contract. */
export function stableSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** Plain code-unit order, no collation: upper case before lower case. Entries without a text go last. */
export function compareText(a: unknown, b: unknown): number {
  const aText = typeof a === 'string';
  const bText = typeof b === 'string';
  if (!aText || !bText) return Number(!aText) - Number(!bText);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Ascending; entries without a finite number go last. */
export function compareNumber(a: unknown, b: unknown): number {
  const x = typeof a === 'number' && Number.isFinite(a) ? a : Infinity;
  const y = typeof b === 'number' && Number.isFinite(b) ? b : Infinity;
  return x === y ? 0 : x < y ? -1 : 1;
}

export function orderByName<T extends { name?: unknown }>(items: readonly T[]): T[] {
  return stableSort(items, (a, b) => compareText(a.name, b.name));
}

let readClock: () => number = () => Date.now();

/** The present time in epoch milliseconds, as the results and request windows that depend on it read it. */
export function currentTime(): number {
  return readClock();
}

/** Lets tests fix the present time; null goes back to the phone's clock. */
export function setApiClock(clock: (() => number) | null): void {
  readClock = clock ?? (() => Date.now());
}

/**
 * A number in plain decimal, as short as reads back as the same number (60, 2.5, 0.5), never in
 * exponent form ("1e-7" is written 0.0000001); what is not a finite number is written 0.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const shortest = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
