import { Image } from 'react-native';
import { imageResolutions, type ImageResolutions } from '../../config/imageResolutions';
import { logger, type Logger } from '../logger/logger';

/** An image of the content delivery network. */
export interface ImageAsset {
  /** The network's base address, ending in "/". */
  cdn: string;
  /** The image's name there. */
  id: string;
}

export type ImageSize = keyof ImageResolutions;

export interface ImagesService {
  /** The image's address, at a named size of the image-size table when one is given. */
  getOptimizedImageUrl(asset: ImageAsset, size?: ImageSize): string;
  /** Fetches the image into the image cache ahead of use; a failure is logged, never passed on. */
  cache(url: string | null | undefined, label?: string): Promise<void>;
}

export type Prefetch = (url: string) => Promise<unknown>;

export function createImagesService(
  resolutions: Readonly<Record<string, string>>,
  prefetch: Prefetch = (url) => Image.prefetch(url),
  log: Logger = logger,
): ImagesService {
  return {
    getOptimizedImageUrl(asset, size) {
      if (!size) return `${asset.cdn}${asset.id}`;
      const resolution = Object.prototype.hasOwnProperty.call(resolutions, size)
        ? resolutions[size]
        : undefined;
      if (!resolution) {
        // An unknown size would make an address with "undefined" in it: the full image serves instead.
        log.warning(`imagesService | Unknown image size "${size}", using the original image:`, asset);
        return `${asset.cdn}${asset.id}`;
      }
      return `${asset.cdn}${resolution}/${asset.id}`;
    },
    async cache(url, label) {
      if (!url) return;
      try {
        await prefetch(url);
      } catch (error) {
        log.warning(`Failed to cache ${label} image :`, error instanceof Error ? error.message : error);
      }
    },
  };
}

export const imagesService: ImagesService = createImagesService(imageResolutions);
