import { isFitnessStepType } from '../../config/missionSteps';
import type { ImageAsset as ImageAssetRecord } from '../../rest/records/common';
import type { ExerciseEntry, ScreenRecord, StitchRecord } from '../../rest/records/challenge';
import type { ImageAsset, ImageSize, ImagesService } from '../../services/imagesService/imagesService';

/** Id of the step that brings the branch-dialog part into a run's validation. */
export const DIALOG_VALIDATION_STEP_ID = 'branch-dialog-0';

/** A mission's steps made ready to play, and what the run's validation needs for them. */
export type PreparedRun = {
  /** The steps in play order, with their pictures' addresses rewritten. */
  screens: ScreenRecord[];
  /** The number of question steps. */
  questions: number;
  hasGame: boolean;
  hasFitness: boolean;
  hasDialog: boolean;
  /** The pictures to fetch into the image cache, in the order the steps name them. */
  prefetch: string[];
};

type ImageUrls = Pick<ImagesService, 'getOptimizedImageUrl'>;

function assetOf(reference: ImageAssetRecord | undefined): ImageAsset | undefined {
  if (!reference || typeof reference.cdn !== 'string' || typeof reference.id !== 'string') return undefined;
  return { cdn: reference.cdn, id: reference.id };
}

/**
 * Prepares an activated mission's steps: a step that has both a picture and an image asset
 * shows the asset at the width of the device (16:9 for a branch dialog, 4:3 otherwise); the
 * stitches of a branch dialog and the exercises of a fitness step get their assets' addresses
 * at 16:9. The records of the answer are left as they are; changed steps are new records.
 */
export function prepareRun(steps: readonly ScreenRecord[], images: ImageUrls): PreparedRun {
  const urlOf = (reference: ImageAssetRecord | undefined, size: ImageSize) => {
    const asset = assetOf(reference);
    return asset ? images.getOptimizedImageUrl(asset, size) : undefined;
  };
  const run: PreparedRun = {
    screens: [],
    questions: 0,
    hasGame: false,
    hasFitness: false,
    hasDialog: false,
    prefetch: [],
  };

  for (const original of steps) {
    let step = original;
    if (step.image) {
      const size: ImageSize = step.type === 'branch-dialog' ? 'fullDeviceWidth_16x9' : 'fullDeviceWidth_4x3';
      const image = urlOf(step.imageAsset, size);
      if (image !== undefined) step = { ...step, image };
      if (step.image) run.prefetch.push(step.image);
    }
    if (step.type === 'mini-game') run.hasGame = true;
    if (step.id === DIALOG_VALIDATION_STEP_ID) run.hasDialog = true;
    if (step.type === 'branch-dialog' && step.stitches) {
      const stitches: Record<string, StitchRecord> = {};
      for (const [key, stitch] of Object.entries(step.stitches)) {
        const image =
          typeof stitch.image === 'object' ? urlOf(stitch.image, 'fullDeviceWidth_16x9') : undefined;
        stitches[key] = image === undefined ? stitch : { ...stitch, image };
      }
      step = { ...step, stitches };
    }
    if (step.type === 'question') run.questions += 1;
    if (isFitnessStepType(step.type)) {
      run.hasFitness = true;
      if (step.list) {
        const list: ExerciseEntry[] = step.list.map((entry) => {
          const image = urlOf(entry.imageAsset, 'fullDeviceWidth_16x9');
          return image === undefined ? entry : { ...entry, image };
        });
        step = { ...step, list };
        for (const entry of list) if (entry.image) run.prefetch.push(entry.image);
      }
    }
    run.screens.push(step);
  }
  return run;
}
