import { PlaceholderTab } from '../TabPlaceholder';

/** The yard tab; its zone views come with the yard screens. */
export function YardTab() {
  return <PlaceholderTab titleKey="tabs.yard" />;
}
