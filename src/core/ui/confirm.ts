import { showAlert } from './alert';

export interface DestructiveConfirm {
  title: string;
  message: string;
  /** The button that goes ahead, e.g. "Sil". */
  confirm: string;
  /** The button that keeps everything as it is. */
  cancel?: string;
  onConfirm: () => void;
}

/** Asks before something that cannot be taken back: "Vazgeç" keeps all, the red button goes ahead. */
export function confirmDestructive({
  title,
  message,
  confirm,
  cancel = 'Vazgeç',
  onConfirm,
}: DestructiveConfirm): void {
  showAlert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
