import { PlaceholderTab } from '../TabPlaceholder';

/** The program tab; its lists come with the program screens. */
export function ProgramTab() {
  return <PlaceholderTab titleKey="tabs.program" />;
}
