/*
 * Derives a union of endpoint names from the slices' own types, so a renamed endpoint carries over
 * by itself, while a new slice must be added here; type-only imports load no slice at run time.
 */
import type { authApiSlice } from './authApiSlice';
import type { commomApiSlice } from './commomApiSlice';
import type { conditionalProgramApiSlice } from './conditionalProgramApiSlice';
import type { deviceApiSlice } from './deviceApiSlice';
import type { homeApiSlice } from './homeApiSlice';
import type { profileApiSlice } from './profileApiSlice';
import type { programApiSlice } from './programApiSlice';
import type { zoneApiSlice } from './zoneApiSlice';

/**
 * Intersecting with `string` drops number and symbol keys; `deviceApiSlice` yields
 * 'getDeviceState' | 'startWatering' and so on.
 */
type NamesOf<Group extends { endpoints: object }> = keyof Group['endpoints'] & string;

/** Every endpoint of the client by name, so a misspelt name fails the type-check. */
export type EndpointName =
  | NamesOf<typeof authApiSlice>
  | NamesOf<typeof commomApiSlice>
  | NamesOf<typeof conditionalProgramApiSlice>
  | NamesOf<typeof deviceApiSlice>
  | NamesOf<typeof homeApiSlice>
  | NamesOf<typeof profileApiSlice>
  | NamesOf<typeof programApiSlice>
  | NamesOf<typeof zoneApiSlice>;
