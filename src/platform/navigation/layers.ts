import { leavingAnimation } from './animations';
import type { Layer, RunningApp } from './model';
import type { Plan } from './transitions';
import type { LeaveOptions } from './types';

/** Modal screens and light boxes: layers over the app's root, each with its own stack. */

export function showLayerPlan(app: RunningApp, layer: Layer): Plan {
  app.layers.push(layer);
  return { entering: [layer.motion] };
}

export function topLayer(app: RunningApp, kind: Layer['kind']): Layer | undefined {
  const layers = app.standingLayers().filter((layer) => layer.kind === kind);
  return layers[layers.length - 1];
}

/** The layers animate out together and are taken away, with their stacks, once out. */
export function dismissLayersPlan(
  app: RunningApp,
  layers: Layer[],
  options?: LeaveOptions,
): Plan | undefined {
  if (layers.length === 0) return undefined;
  for (const layer of layers) layer.leaving = true;
  return {
    leaving: layers.map((layer) => ({
      motion: layer.motion,
      type: leavingAnimation(layer.motion.type, options),
    })),
    cleanup: () => {
      app.layers = app.layers.filter((layer) => !layers.includes(layer));
      for (const layer of layers) layer.stack.alive = false;
    },
  };
}
