import type { Motion } from './animations';
import type { RunningApp } from './model';
import type { AnimationType, NavigatorEvent } from './types';

/** What one navigation change animates, and what it removes once the animation is over. */
export type Plan = {
  entering?: Motion[];
  leaving?: { motion: Motion; type: AnimationType }[];
  cleanup?: () => void;
};

const event = (id: 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear'): NavigatorEvent => ({
  type: 'ScreenChangedEvent',
  id,
});

type TransitionHost = {
  currentApp(): RunningApp | undefined;
  notify(): Promise<void>;
};

/**
 * Runs one change of what the player sees. The screens that come into view and those
 * that go out of it are found by comparing the visible screens before and after the
 * change; they hear, in this order: "willDisappear" (going), "willAppear" (coming, once
 * drawn), the animation, "didDisappear" (going), "didAppear" (coming).
 */
export async function runTransition(host: TransitionHost, change: () => Plan | undefined): Promise<void> {
  const before = host.currentApp()?.visibleEntries() ?? [];
  const plan = change();
  if (!plan) return;
  const after = host.currentApp()?.visibleEntries() ?? [];
  for (const entry of after) entry.displayed = true;
  const drawn = host.notify();

  const appearing = after.filter((entry) => !before.includes(entry));
  const disappearing = before.filter((entry) => !after.includes(entry));
  // A screen hears about its appearance only once it exists, so a handler set while it
  // is being made receives its first "willAppear".
  await Promise.all([drawn, ...appearing.map((entry) => entry.mounted)]);

  for (const entry of disappearing) {
    entry.visible = false;
    entry.emit(event('willDisappear'));
  }
  for (const entry of appearing) {
    entry.visible = true;
    entry.emit(event('willAppear'));
  }

  await Promise.all([
    ...(plan.entering ?? []).map((motion) => motion.enter()),
    ...(plan.leaving ?? []).map(({ motion, type }) => motion.leave(type)),
  ]);
  plan.cleanup?.();
  const app = host.currentApp();
  const covered = app ? hideCovered(app) : false;
  // Drawn again only when the end of the change takes something away or hides it.
  if (plan.cleanup || covered) await host.notify();

  for (const entry of disappearing) entry.emit(event('didDisappear'));
  for (const entry of appearing) entry.emit(event('didAppear'));
}

/** Screens under the top of their stack stay mounted but are not drawn; true when one changed. */
function hideCovered(app: RunningApp): boolean {
  const stacks = [
    ...(app.root.kind === 'single' ? [app.root.stack] : app.root.stacks),
    ...app.layers.map((layer) => layer.stack),
  ];
  let changed = false;
  for (const stack of stacks) {
    const top = stack.top();
    for (const entry of stack.entries) {
      changed ||= entry.displayed !== (entry === top);
      entry.displayed = entry === top;
    }
  }
  return changed;
}
