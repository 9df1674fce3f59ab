import { PlaceholderTab } from '../TabPlaceholder';

/** The controller's dashboard tab; its cards come with the dashboard. */
export function DashboardTab() {
  return <PlaceholderTab titleKey="tabs.dashboard" />;
}
