/*
 * Shows the home drawer, which brings its own header.
 */
import { HomeDrawer } from '@/components/home/HomeDrawer';

export default function HomeScreen() {
  return <HomeDrawer />;
}
