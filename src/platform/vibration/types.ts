/** A duration in milliseconds, or a pattern: vibrate, pause, vibrate... */
export type VibrationPattern = number | readonly number[];

export interface VibrationApi {
  /** Hands the duration or pattern to the device's vibration as it is. */
  vibrate(pattern: VibrationPattern): void;
  /** Stops a running vibration. */
  cancel(): void;
}
