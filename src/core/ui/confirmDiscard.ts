import { confirmDestructive } from './confirm';

export const DISCARD_TEXTS = {
  title: 'Kaydedilmedi',
  message: 'Girdiğin bilgiler kaydedilmedi. Kapatırsan silinecek.',
  keep: 'Vazgeç',
  discard: 'Kapat',
} as const;

/** Closing a form with typing in it asks first: "Vazgeç" keeps the form as it is, "Kapat" runs `discard`. */
export function confirmDiscard(discard: () => void): void {
  confirmDestructive({
    title: DISCARD_TEXTS.title,
    message: DISCARD_TEXTS.message,
    cancel: DISCARD_TEXTS.keep,
    confirm: DISCARD_TEXTS.discard,
    onConfirm: discard,
  });
}
