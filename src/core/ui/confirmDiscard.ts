import { showAlert } from './alert';

export const DISCARD_TEXTS = {
  title: 'Kaydedilmedi',
  message: 'Girdiğin bilgiler kaydedilmedi. Kapatırsan silinecek.',
  keep: 'Vazgeç',
  discard: 'Kapat',
} as const;

/** Closing a form with typing in it asks first: "Vazgeç" keeps the form as it is, "Kapat" runs `discard`. */
export function confirmDiscard(discard: () => void): void {
  showAlert(DISCARD_TEXTS.title, DISCARD_TEXTS.message, [
    { text: DISCARD_TEXTS.keep, style: 'cancel' },
    { text: DISCARD_TEXTS.discard, style: 'destructive', onPress: discard },
  ]);
}
