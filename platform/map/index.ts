export * from './mapTypes';
export { MapSurface } from './MapView';
export {
  centerOf,
  degreesPerPixel,
  interpolateRegion,
  locationAt,
  panRegion,
  project,
  regionAround,
  regionFitting,
  wrapLongitude,
  zoomRegion,
} from './projection';
export type { MapSize, ScreenPoint } from './projection';
