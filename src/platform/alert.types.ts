/** What a system alert shows and offers; shared by the native adapter and its web twin. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export type AlertListener = (request: AlertRequest) => void;
