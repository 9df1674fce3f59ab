/*
 * Chooses a home's weather station; the Tempest token has its own route.
 */
import { ChooseWeatherStation } from '@/components/homeSettings/ChooseWeatherStation';

export default ChooseWeatherStation;
