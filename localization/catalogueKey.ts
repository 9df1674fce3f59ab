import en from './en';
import type { TextKey } from './types';

type English = typeof en;

/** The catalogues whose entries the service names by an id of its own. */
export type CatalogueNamespace = 'plant' | 'soil' | 'sprinkler';

function hasText<N extends CatalogueNamespace>(namespace: N, id: string): id is Extract<keyof English[N], string> {
  return Object.prototype.hasOwnProperty.call(en[namespace], id);
}

/** The text key of a catalogue entry's id, or nothing when the catalogue has no text for that id. */
export function catalogueKey(namespace: CatalogueNamespace, id: unknown): TextKey | undefined {
  if (typeof id !== 'string') return undefined;
  if (namespace === 'plant') return hasText('plant', id) ? `plant.${id}` : undefined;
  if (namespace === 'soil') return hasText('soil', id) ? `soil.${id}` : undefined;
  return hasText('sprinkler', id) ? `sprinkler.${id}` : undefined;
}
