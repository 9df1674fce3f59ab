import { t } from '@/localization';

/** The part of a zone that numbers it: its 0-based output index on the controller. */
export interface NumberedZone {
  zoneId: number;
}

/** The zone word directly followed by the zone's number ("Zone3" for index 2); empty without a zone. */
export function getZoneIndexStr(zone: NumberedZone | null | undefined): string {
  if (!zone) return '';
  const word = t('common.zone');
  return Number.isInteger(zone.zoneId) ? `${word}${zone.zoneId + 1}` : word;
}
