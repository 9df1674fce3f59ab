/*
 * Supplies a fixed English catalogue and loads it into the shared i18next instance, for tests that
 * read translated texts. Some texts differ from their keys, such as Thu under Thr or the two
 * entries for Trees and trees, so a test can tell a translation from an echoed key. Names in
 * double braces are filled in by i18next from the values passed with the key.
 */
import { init } from 'i18next';

/** A small English catalogue with the keys the summaries read, so tests need not follow the real texts. */
export const TEST_TEXTS = {
  common: { zone: 'Zone', gpm: 'GPM', lpm: 'LPM', commaAnd: ', ', none: 'None' },
  time: { Sun: 'Sun', Mon: 'Mon', Tue: 'Tue', Wed: 'Wed', Thr: 'Thu', Fri: 'Fri', Sat: 'Sat' },
  deviceLog: {
    startZone: '{{zoneName}} started',
    stopZone: '{{zoneName}} stopped',
    rainDelayFin: 'Rain delay ended',
    standbyFin: 'Standby ended',
    flowAlarmLow: '{{zoneName}} low: {{avgGPM}} below {{lowFlowRateTriggerPercentage}}%',
    flowAlarmHigh: '{{zoneName}} high: {{avgGPM}} above {{highFlowRateTriggerPercentage}}%',
    flowSensorAlarm: 'Leak: {{avgGPM}}',
    rsActv: 'Rain sensor on',
    rsDeactv: 'Rain sensor off',
    deviceOnline: 'Online',
    deviceOffline: 'Offline',
    offline24HR: 'Offline for a day',
    fwUpdating: 'Updating',
    fwUpdated: 'Updated to {{version}}',
    fwUpdateStatus: 'Step {{currentStep}}',
    motionDetect: 'Motion',
    faultyZone: '{{zoneName}} faulty',
  },
  program: {
    manualTabTitle: 'Manual',
    manaulTitle: 'Manual Program',
    smartTabTitle: 'Smart',
    smartTitle: 'Smart Program',
    conditionalTabTitle: 'Conditional',
    conditionalTitle: 'Conditional Program',
    wateringDayOdd: 'Odd days',
    wateringDayEven: 'Even days',
    wateringDayInterval: 'Every {{iIntervalNum}} days',
    wateringDayEveryday: 'Every day',
  },
  plant: { Grass: 'Grass', warm_grass: 'Warm Season Grass', Trees: 'Tree category', trees: 'Tree type' },
  soil: { loam: 'Loam' },
  sprinkler: { rotor_head: 'Rotor Head' },
};

/**
 * Await this before reading a text, for example by handing it to beforeAll.
 */
export async function initTestTexts(): Promise<void> {
  // Texts sit under 'translation', the default namespace of i18next. A key absent from the
  // catalogue comes back as the key itself.
  await init({ lng: 'en-US', fallbackLng: 'en-US', resources: { 'en-US': { translation: TEST_TEXTS } } });
}
