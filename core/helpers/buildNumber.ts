import Constants from 'expo-constants';
import { expo as buildConfig } from '../../app.json';

function asBuildNumber(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The build number from the build configuration: `extra.buildNumber`, else the Android version code
 * that the crash reports carry; empty when the configuration names neither.
 */
export function readBuildNumber(config: unknown): string {
  if (!isRecord(config)) return '';
  const extra = isRecord(config.extra) ? config.extra.buildNumber : undefined;
  const versionCode = isRecord(config.android) ? config.android.versionCode : undefined;
  return asBuildNumber(extra) ?? asBuildNumber(versionCode) ?? '';
}

// The web build's manifest carries no Android section, so the version code is read from the configuration itself.
export const BUILD_NUMBER = readBuildNumber({ extra: Constants.expoConfig?.extra, android: buildConfig.android });
