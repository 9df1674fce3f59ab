import { memo } from 'react';
import type { SurroundingRecord } from '@/core/api/zoneApiSlice';
import type { DrawingProps } from './pictures/drawing';
import { soilPictureOf } from './pictures/pictureChoice';
import { SOIL_DRAWINGS } from './pictures/soilDrawings';

export interface SoilImageProps extends DrawingProps {
  /** Only its type id `cfId` is read. */
  soil?: Pick<SurroundingRecord, 'cfId'> | null;
}

/** The picture of a soil record's type; nothing for an unknown type or no record. */
export const SoilImage = memo(function SoilImage({ soil, ...drawingProps }: SoilImageProps) {
  const picture = soilPictureOf(soil);
  if (!picture) return null;
  const Drawing = SOIL_DRAWINGS[picture];
  return <Drawing {...drawingProps} />;
});
