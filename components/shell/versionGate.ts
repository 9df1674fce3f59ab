import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

/**
 * Whether the service's lowest supported version shuts this app out. Only a readable version
 * strictly above the app's own does; anything else (no answer, a text that is no version) lets it in.
 */
export function isVersionBelowMinimum(appVersion: string, minimum: unknown): boolean {
  if (typeof minimum !== 'string') return false;
  const wanted = valid(minimum.trim());
  const own = valid(appVersion);
  if (wanted === null || own === null) return false;
  return lt(own, wanted);
}
