import { challengeTypes } from '../../../config/challengeTypes';
import { images } from '../../../config/images';
import type { KitImageSource } from '../../elements/Image/source';

/** The picture of the mission category `challengeType` names, when it is a number and names one. */
export function categoryImage(challengeType: unknown): KitImageSource | undefined {
  if (typeof challengeType !== 'number') return undefined;
  return challengeTypes.find((category) => category.id === challengeType)?.image;
}

/** The fallback picture of a new header: its category's picture, else the placeholder. */
export function initialFallback(challengeType: unknown): KitImageSource {
  return categoryImage(challengeType) ?? images.imagePlaceholder;
}
