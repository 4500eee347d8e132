import type { ComponentType } from 'react';
import { AdHost } from '../ads/AdHost';
import { AlertHost } from '../alerts/AlertHost';
import { PhotoCropHost } from '../photos/PhotoCropHost';
import { PurchaseSheetHost } from '../purchases/PurchaseSheet';

/**
 * The layers drawn only on request, bottom first: the photo crop window, the purchase store's
 * sheet, the ad layer and the alert layer. A chunk of its own (see DeferredLayers): never import
 * it statically.
 */
export const ON_REQUEST_LAYERS: readonly ComponentType[] = [
  PhotoCropHost,
  PurchaseSheetHost,
  AdHost,
  AlertHost,
];
