import { memo } from 'react';
import type { SurroundingRecord } from '@/core/api/zoneApiSlice';
import type { DrawingProps } from './pictures/drawing';
import { plantPictureOf } from './pictures/pictureChoice';
import { PLANT_DRAWINGS } from './pictures/plantDrawings';

export interface PlantImageProps extends DrawingProps {
  /** Only its category `subcatalog` is read. */
  plant?: Pick<SurroundingRecord, 'subcatalog'> | null;
}

/** The picture of a plant record's category; nothing for an unknown category or no record. */
export const PlantImage = memo(function PlantImage({ plant, ...drawingProps }: PlantImageProps) {
  const picture = plantPictureOf(plant);
  if (!picture) return null;
  const Drawing = PLANT_DRAWINGS[picture];
  return <Drawing {...drawingProps} />;
});
