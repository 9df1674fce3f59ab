import { memo } from 'react';
import type { SurroundingRecord } from '@/core/api/zoneApiSlice';
import type { DrawingProps } from './pictures/drawing';
import { sprinklerPictureOf } from './pictures/pictureChoice';
import { SPRINKLER_DRAWINGS } from './pictures/sprinklerDrawings';

export interface SprinklerImageProps extends DrawingProps {
  /** Only its type id `cfId` is read. */
  sprinkler?: Pick<SurroundingRecord, 'cfId'> | null;
}

/** The picture of a sprinkler record's type; nothing for an unknown type or no record. */
export const SprinklerImage = memo(function SprinklerImage({ sprinkler, ...drawingProps }: SprinklerImageProps) {
  const picture = sprinklerPictureOf(sprinkler);
  if (!picture) return null;
  const Drawing = SPRINKLER_DRAWINGS[picture];
  return <Drawing {...drawingProps} />;
});
