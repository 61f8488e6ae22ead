export type ApiDetail = string | unknown[] | undefined;

/** How every server operation fails. */
export class ApiError extends Error {
  readonly status?: number;
  readonly data?: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
  }

  /** The reply's `detail`: a text, or a list for rejected fields. */
  get detail(): ApiDetail {
    const d = this.data;
    if (d && typeof d === 'object' && 'detail' in d) {
      const v = (d as { detail: unknown }).detail;
      if (typeof v === 'string' || Array.isArray(v)) return v;
    }
    return undefined;
  }

  get isNetworkError(): boolean {
    return this.message.includes('Network Error');
  }
}

export const NETWORK_ERROR_TEXT = 'Sunucuya bağlanılamadı. İnternet bağlantınızı kontrol edin.';

/** The `detail` of a failure when it is a text. */
export function detailText(err: unknown): string | undefined {
  const detail = err instanceof ApiError ? err.detail : undefined;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : undefined;
}

/**
 * The server's own words for a refusal: its `detail` text, or the messages of
 * a validation list (only each entry's `msg`: the rest may echo the input).
 */
export function refusalReason(err: unknown): string | undefined {
  const text = detailText(err);
  if (text) return text.trim();
  const detail = err instanceof ApiError ? err.detail : undefined;
  if (!Array.isArray(detail)) return undefined;
  const messages: string[] = [];
  for (const entry of detail) {
    const msg = entry && typeof entry === 'object' ? (entry as { msg?: unknown }).msg : undefined;
    if (typeof msg === 'string' && msg.trim() !== '' && !messages.includes(msg.trim()))
      messages.push(msg.trim());
  }
  return messages.length > 0 ? messages.join('\n') : undefined;
}

/** A screen's own failure text, followed on a new line by the server's reason when it gave one. */
export function withServerReason(err: unknown, ownText: string): string {
  const reason = refusalReason(err);
  return reason ? `${ownText}\n${reason}` : ownText;
}

/**
 * The Turkish text to show for a failure: the server's `detail` text, the
 * fixed network text, or the screen's own fallback.
 */
export function errorMessage(err: unknown, fallback: string): string {
  const detail = detailText(err);
  if (detail) return detail;
  if (err instanceof Error && err.message.includes('Network Error')) return NETWORK_ERROR_TEXT;
  return fallback;
}

/**
 * A validation detail as it may be logged: each entry's field location and
 * message only. Entries can echo the submitted input (a password, a note), so
 * nothing else of them is ever written out.
 */
export function validationSummary(detail: unknown[]): string {
  return detail
    .map((entry) => {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return '?';
      const { loc, msg } = entry as { loc?: unknown; msg?: unknown };
      const where = Array.isArray(loc)
        ? loc.filter((p) => typeof p === 'string' || typeof p === 'number').join('.')
        : '';
      const what = typeof msg === 'string' ? msg : '?';
      return where ? `${where}: ${what}` : what;
    })
    .join('; ');
}

/** A log-safe summary: status, detail and message only, never headers, tokens or echoed input. */
export function describeError(err: unknown): string {
  if (err instanceof ApiError) {
    const parts = [err.status !== undefined ? `status ${err.status}` : 'no status'];
    const detail = err.detail;
    if (detail !== undefined)
      parts.push(`detail ${typeof detail === 'string' ? detail : validationSummary(detail)}`);
    parts.push(err.message);
    return parts.join(' | ');
  }
  if (err instanceof Error) return err.message;
  return String(err);
}
