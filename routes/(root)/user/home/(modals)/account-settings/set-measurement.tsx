/*
 * Chooses the general measurement unit; temperature has its own route.
 */
import { MeasurementSetting } from '@/components/account/UnitSettings';

export default function MeasurementSettingScreen() {
  return <MeasurementSetting />;
}
