/** A task waiting for the interactions to be over; `cancel` drops it if it has not run. */
export interface PendingTask {
  cancel(): void;
}
