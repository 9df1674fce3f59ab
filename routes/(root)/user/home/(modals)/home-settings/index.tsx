/*
 * Shows the hub from which a home's settings screens branch off.
 */
import { HomeSettingsHub } from '@/components/homeSettings/HomeSettingsHub';

export default HomeSettingsHub;
