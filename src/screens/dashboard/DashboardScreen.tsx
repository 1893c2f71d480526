import { RouteTitleScreen } from '../common/RouteTitleScreen';

/** The member's home; its cards come with the dashboard's own work. */
export function DashboardScreen() {
  return <RouteTitleScreen title="Dashboard" />;
}
