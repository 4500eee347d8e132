import { leavingAnimation } from './animations';
import type { ScreenEntry, ScreenStack } from './model';
import type { Plan } from './transitions';
import type { LeaveOptions } from './types';

/** Stack changes: each makes its change and says what to animate and what to clear after. */

export function pushPlan(stack: ScreenStack, entry: ScreenEntry): Plan {
  stack.entries.push(entry);
  return { entering: [entry.motion] };
}

/** The top screen leaves; a stack never gives up its root. */
export function popPlan(stack: ScreenStack, options?: LeaveOptions): Plan | undefined {
  if (stack.entries.length < 2) return undefined;
  const top = stack.entries.pop() as ScreenEntry;
  return leave(stack, top, options);
}

/** Every screen above the root goes: the top one animates, the covered ones go at once. */
export function popToRootPlan(stack: ScreenStack, options?: LeaveOptions): Plan | undefined {
  if (stack.entries.length < 2) return undefined;
  const top = stack.entries[stack.entries.length - 1];
  stack.entries = [stack.entries[0]];
  return leave(stack, top, options);
}

/** The new screen becomes the only one; the old ones stay drawn under it until it is in place. */
export function resetPlan(stack: ScreenStack, entry: ScreenEntry): Plan {
  const old = stack.entries;
  stack.replaced.push(...old);
  stack.entries = [entry];
  return {
    entering: [entry.motion],
    cleanup: () => {
      stack.replaced = stack.replaced.filter((e) => !old.includes(e));
    },
  };
}

function leave(stack: ScreenStack, top: ScreenEntry, options?: LeaveOptions): Plan {
  stack.leaving.push(top);
  return {
    leaving: [{ motion: top.motion, type: leavingAnimation(top.motion.type, options) }],
    cleanup: () => {
      stack.leaving = stack.leaving.filter((e) => e !== top);
    },
  };
}
