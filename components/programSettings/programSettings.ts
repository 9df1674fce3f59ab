import { t } from '@/localization';
import { withUnit } from '@/core/helpers/localNumber';
import type { NumberInputOptions } from '../sheets/NumberInputModalProvider';

export const GLOBAL_PROGRAM_SETTINGS_PATH = '/user/device/global-program-settings';

/** The most a water hammer reduction may be, in seconds. */
export const MAX_WATER_HAMMER_REDUCTION = 30;

export function waterHammerSheet(stored: number, onDone: (seconds: number) => void): NumberInputOptions {
  return {
    title: t('Yard.waterHammerReduction'),
    label: t('time.seconds'),
    min: 0,
    max: MAX_WATER_HAMMER_REDUCTION,
    disableFloat: true,
    initialValue: stored,
    onDone,
  };
}

/** The most a smart program's zone delay may be, in minutes. */
export const MAX_ZONE_DELAY_MINUTES = 60;

export function zoneDelaySheet(stored: number, onDone: (minutes: number) => void): NumberInputOptions {
  return {
    title: t('ZoneDelay.title'),
    label: t('time.minutes'),
    max: MAX_ZONE_DELAY_MINUTES,
    disableFloat: true,
    initialValue: stored,
    onDone,
  };
}

/** The minute word in the form the language gives the count. */
export function zoneDelayText(minutes: number): string {
  return withUnit(minutes, t('time.minute', { count: minutes }));
}

/** A zone without an adjustment waters as computed, 100 %. */
export function wateringAdjustmentText(adjustment: unknown): string {
  return `${typeof adjustment === 'number' && Number.isFinite(adjustment) ? adjustment : 100}%`;
}

/** The help article on zone delay. */
export const ZONE_DELAY_HELP_URL = 'https://www.verdaro.com/help/zone-delay';
