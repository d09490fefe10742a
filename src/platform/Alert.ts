/** One button of an alert, with what pressing it does. */
export interface AlertButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

/** The platform's modal alert with a title, a message and buttons. */
export interface AlertPresenter {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
