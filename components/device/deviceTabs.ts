import type { TextKey } from '@/localization';
import type { IconName } from '../Icon';

export interface DeviceTab {
  /** The tab's route under the section, also its name in the tab navigator. */
  name: string;
  labelKey: TextKey;
  icon: IconName;
  /** Shown only for the camera model. */
  cameraOnly: boolean;
}

/** The section's tabs in the order the bar draws them. */
export const DEVICE_TABS: readonly DeviceTab[] = [
  { name: 'dashboard', labelKey: 'tabs.dashboard', icon: 'LayoutGrid', cameraOnly: false },
  { name: 'control', labelKey: 'tabs.instant', icon: 'ShowerHead', cameraOnly: false },
  { name: 'yard', labelKey: 'tabs.yard', icon: 'Fence', cameraOnly: false },
  { name: 'program', labelKey: 'tabs.program', icon: 'LayoutList', cameraOnly: false },
  { name: 'monitor', labelKey: 'tabs.monitor', icon: 'Video', cameraOnly: true },
];

export const CAMERA_MODEL = 'Verdaro';

/** The model type of a profile record, or null without one. */
export function modelTypeOf(profile: unknown): string | null {
  const device = (profile as { Device?: { DeviceModel?: { type?: unknown } | null } | null } | null | undefined)
    ?.Device;
  const type = device?.DeviceModel?.type;
  return typeof type === 'string' ? type : null;
}

/** The tabs a controller of this model shows: the camera tab only for the camera model. */
export function visibleTabs(modelType: string | null): readonly DeviceTab[] {
  return modelType === CAMERA_MODEL ? DEVICE_TABS : DEVICE_TABS.filter((tab) => !tab.cameraOnly);
}
