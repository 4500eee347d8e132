import { Animated, Easing } from 'react-native';
import type { AnimationType, LeaveOptions } from './types';

export const ANIMATION_TYPES: readonly AnimationType[] = [
  'slide-up',
  'slide-down',
  'fade',
  'fade-in',
  'none',
];

const DURATIONS: Record<AnimationType, number> = {
  'slide-up': 300,
  'slide-down': 300,
  fade: 200,
  'fade-in': 200,
  none: 0,
};

export type Phase = 'enter' | 'leave';

/**
 * Something that moves in or out: a screen, a modal layer, a light box or an app root.
 * `progress` runs from 0 (away) to 1 (in place).
 */
export class Motion {
  readonly progress: Animated.Value;
  type: AnimationType;
  phase: Phase = 'enter';

  constructor(type: AnimationType) {
    this.type = type;
    this.progress = new Animated.Value(type === 'none' ? 1 : 0);
  }

  enter(): Promise<void> {
    this.phase = 'enter';
    return run(this.progress, this.type, 1);
  }

  leave(type: AnimationType): Promise<void> {
    this.type = type;
    this.phase = 'leave';
    return run(this.progress, type, 0);
  }
}

/** The animation an operation asked for: `animated: false` and unknown names draw at once. */
export function chooseAnimation(
  requested: AnimationType | undefined,
  animated: boolean | undefined,
  fallback: AnimationType,
): AnimationType {
  if (animated === false) return 'none';
  if (requested === undefined) return fallback;
  return ANIMATION_TYPES.includes(requested) ? requested : fallback;
}

/** How a thing leaves when the caller names no animation: the way back of its entrance. */
export function leavingAnimation(entrance: AnimationType, options?: LeaveOptions): AnimationType {
  const wayBack: AnimationType = entrance === 'slide-up' ? 'slide-down' : entrance;
  return chooseAnimation(options?.animationType, options?.animated, wayBack);
}

function run(progress: Animated.Value, type: AnimationType, toValue: number): Promise<void> {
  if (type === 'none') {
    progress.stopAnimation();
    progress.setValue(toValue);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    Animated.timing(progress, {
      toValue,
      duration: DURATIONS[type],
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => resolve());
  });
}

/**
 * The style that draws a motion. A slide moves along the window's height: "slide-up"
 * comes in from below and leaves upwards, "slide-down" comes in from above and leaves
 * downwards; "fade" and "fade-in" change the opacity.
 */
export function motionStyle(motion: Motion, height: number): object {
  const { progress, type, phase } = motion;
  switch (type) {
    case 'fade':
    case 'fade-in':
      return { opacity: progress };
    case 'slide-up':
    case 'slide-down': {
      const fromBelow = (type === 'slide-up') === (phase === 'enter');
      const away = fromBelow ? height : -height;
      return {
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) }],
      };
    }
    default:
      return {};
  }
}
