import { ApiError, detailText, NETWORK_ERROR_TEXT } from '@/core/api';

export const TIMEOUT_TEXT = 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.';

/** A failure that ended because the wait ran out (the client's time-out). */
export function isTimeout(err: unknown): boolean {
  if (!(err instanceof Error)) return false;
  const code = (err as { code?: unknown }).code;
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT' || /timeout/i.test(err.message);
}

/**
 * The text for a failed request: the server's `detail` text, else a fixed
 * Turkish text for a time-out or a missing connection, else the screen's own.
 * The HTTP client's English message is never shown.
 */
export function failureText(err: unknown, fallback: string, timeoutText: string = TIMEOUT_TEXT): string {
  const detail = detailText(err);
  if (detail) return detail;
  if (isTimeout(err)) return timeoutText;
  if (
    err instanceof ApiError
      ? err.isNetworkError
      : err instanceof Error && err.message.includes('Network Error')
  ) {
    return NETWORK_ERROR_TEXT;
  }
  return fallback;
}
