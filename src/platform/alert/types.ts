export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: a tap outside does not dismiss the alert. */
  cancelable?: boolean;
}

export interface AlertPort {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
