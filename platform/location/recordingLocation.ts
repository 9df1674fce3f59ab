import type { Coordinates, LocationService } from './index';

/** What a position read gives: a position, none known, a failure, or an answer still on its way. */
export type PositionAnswer = Coordinates | null | Error | Promise<Coordinates | null>;

export type LocationCall = 'permission' | 'position' | 'settings';

export interface RecordingLocation extends LocationService {
  /** The calls made so far, in order. */
  readonly calls: LocationCall[];
  /** What every permission request answers; an Error makes it fail. */
  permission: boolean | Error;
  /** What a read answers once the scripted answers are used up. */
  position: PositionAnswer;
  /** Answers for the next reads, in order. */
  readonly positions: PositionAnswer[];
}

export function createRecordingLocation(): RecordingLocation {
  const location: RecordingLocation = {
    calls: [],
    permission: true,
    position: null,
    positions: [],
    async requestForegroundPermission() {
      location.calls.push('permission');
      if (location.permission instanceof Error) throw location.permission;
      return location.permission;
    },
    async getLastKnownPosition() {
      location.calls.push('position');
      const answer = location.positions.length > 0 ? location.positions.shift() : location.position;
      if (answer instanceof Error) throw answer;
      return (await answer) ?? null;
    },
    async openAppSettings() {
      location.calls.push('settings');
    },
  };
  return location;
}
