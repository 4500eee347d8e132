/** Keeping the screen on while screens that need it are shown. */
export interface KeepAwakeApi {
  /** Keeps the screen on until every holder (`tag`, "default" when none) has let go. */
  activate(tag?: string): void;
  deactivate(tag?: string): void;
  /** Whether some holder keeps the screen on. */
  isActive(): boolean;
}
