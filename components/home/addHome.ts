import { compareText } from '@/core/api/transforms';

/** A name can be saved once it holds more than white space; it is still sent as typed. */
export function canSaveHomeName(name: string): boolean {
  return name.trim() !== '';
}

/**
 * Puts the created home into the cached list in its place by name (after its equals), unless the
 * list already holds it. Done before the home is selected, so the rule that re-selects the first
 * home when the selection is not listed leaves the new one alone while the list is fetched again.
 */
export function insertCreatedHome<T extends { id?: unknown; name?: unknown }>(homes: T[], created: T): void {
  if (homes.some((home) => home.id === created.id)) return;
  const at = homes.findIndex((home) => compareText(created.name, home.name) < 0);
  homes.splice(at === -1 ? homes.length : at, 0, created);
}
