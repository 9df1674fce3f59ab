interface HomeEntry {
  id?: unknown;
}

/**
 * The home to select so that the selection points at a listed home: the first of the list (which
 * comes ordered by name) when the selected id is none of them, otherwise null (nothing to change).
 */
export function homeToSelect(homes: readonly HomeEntry[] | undefined, selectedId: string | null): string | null {
  if (!homes) return null;
  const ids = homes.map((home) => home.id).filter((id): id is string => typeof id === 'string' && id !== '');
  const first = ids[0];
  if (first === undefined || (selectedId !== null && ids.includes(selectedId))) return null;
  return first;
}

export type SignedInView = 'signed-out' | 'welcome' | 'stack';

/**
 * What the signed-in area draws: the first-home screen only once the list has arrived empty; while
 * it loads, or when it could not be fetched, the stack.
 */
export function signedInView(signedIn: boolean, homes: readonly unknown[] | undefined): SignedInView {
  if (!signedIn) return 'signed-out';
  return homes !== undefined && homes.length === 0 ? 'welcome' : 'stack';
}
