export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A press on the dim layer or the back key dismisses the alert (off by default). */
  cancelable?: boolean;
  /** Called after the alert was dismissed without a button. */
  onDismiss?: () => void;
}

/** One alert waiting in the queue or on screen. */
export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
}

export interface AlertsApi {
  /** Queues an alert; with no buttons it has one "OK". Alerts are shown one at a time, in order. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** True while an alert is shown. */
  isOpen(): boolean;
  /**
   * Offers the back key to the shown alert: true when it took it (dismissed when cancelable,
   * ignored otherwise), false when no alert is shown.
   */
  handleBackPress(): boolean;
}
