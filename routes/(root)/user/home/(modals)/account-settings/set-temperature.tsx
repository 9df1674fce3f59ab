/*
 * Chooses the temperature unit, from the module shared with measurement.
 */
import { TemperatureSetting } from '@/components/account/UnitSettings';

export default function TemperatureSettingScreen() {
  return <TemperatureSetting />;
}
