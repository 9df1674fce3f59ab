import { PlaceholderTab } from '../TabPlaceholder';

/** The camera tab; its live view comes with the camera screens. */
export function MonitorTab() {
  return <PlaceholderTab titleKey="tabs.monitor" />;
}
