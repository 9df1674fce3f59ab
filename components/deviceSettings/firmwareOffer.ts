import gt from 'semver/functions/gt';
import valid from 'semver/functions/valid';
import { Constant, isFirmwareVersionAtLeast } from '@/core/helpers/constant';
import { firmwareText } from './hubRows';

export interface FirmwareOffer {
  current: string;
  next: string;
  /** A newer version exists. */
  offered: boolean;
  /** The controller can install it itself; otherwise a USB drive is needed. */
  overTheAir: boolean;
}

const semver = (version: string) => valid(version.trim()) ?? '0.0.0';

export function firmwareOffer(
  device: { firmwareVersion?: unknown; newFirmwareVersion?: unknown } | null | undefined,
): FirmwareOffer {
  const current = firmwareText(device?.firmwareVersion);
  const next = firmwareText(device?.newFirmwareVersion);
  return {
    current,
    next,
    offered: gt(semver(next), semver(current)),
    overTheAir: isFirmwareVersionAtLeast(current, Constant.OTAFirmwareUpdateMinVer),
  };
}

export type FirmwareCommandOutcome = 'started' | 'deviceOffline' | 'notAvailable' | 'failed';

const KNOWN_FAILURES: Record<string, FirmwareCommandOutcome> = {
  deviceOffline: 'deviceOffline',
  firmwareUpdateNotAvailable: 'notAvailable',
};

/** Reads the controller's answer; an error code the app does not know is a failure, not a started update. */
export function firmwareCommandOutcome(result: unknown): FirmwareCommandOutcome {
  if (typeof result !== 'object' || result === null) return 'started';
  const errorCode = (result as { errorCode?: unknown }).errorCode;
  if (errorCode === undefined || errorCode === null || errorCode === '') return 'started';
  if (typeof errorCode === 'string' && Object.prototype.hasOwnProperty.call(KNOWN_FAILURES, errorCode)) {
    return KNOWN_FAILURES[errorCode] ?? 'failed';
  }
  return 'failed';
}
