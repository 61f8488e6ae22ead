// What the exam-sheet analysis shows, read from the server's texts.
import type { PickedFile } from './scanFileTypes';
import { finiteNumber } from '@/core/api/readers';

export interface ChosenFile {
  uri: string;
  name: string;
  /** Bytes; missing when the picker does not tell. */
  size?: number;
  type: string;
}

/** The picked file as it will be sent: a name and a MIME type are always filled in. */
export function chosenFileOf(picked: PickedFile): ChosenFile {
  const name = picked.name || 'deneme.pdf';
  const type =
    picked.mimeType || (picked.name && /\.pdf$/i.test(picked.name) ? 'application/pdf' : 'image/jpeg');
  return { uri: picked.uri ?? '', name, size: picked.size, type };
}

/** «2.35 MB», or "Dosya hazır" when the size is missing or 0. */
export function fileSizeText(size: number | undefined): string {
  return typeof size === 'number' && Number.isFinite(size) && size > 0
    ? `${(size / 1048576).toFixed(2)} MB`
    : 'Dosya hazır';
}

export interface ScanSectionView {
  label: string;
  /** «12.4 Net». */
  netLabel: string;
  correct: number;
  incorrect: number;
  blank: number;
  mistakeTopics: string[];
}

const parse = (text: string): unknown => {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** The per-section results; empty when the text is missing, not JSON or not a non-empty object. */
export function scanSections(breakdownJson: string): ScanSectionView[] {
  const data = parse(breakdownJson);
  if (!data || typeof data !== 'object' || Array.isArray(data)) return [];
  return Object.entries(data as Record<string, unknown>).map(([label, raw]) => {
    const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const net = finiteNumber(r.net) ?? 0;
    return {
      label,
      netLabel: `${net.toFixed(1)} Net`,
      correct: finiteNumber(r.correct) ?? 0,
      incorrect: finiteNumber(r.incorrect) ?? 0,
      blank: finiteNumber(r.blank) ?? 0,
      mistakeTopics: Array.isArray(r.mistake_topics) ? r.mistake_topics.map((t) => String(t)) : [],
    };
  });
}

/** The topics to repeat; empty unless the text holds a non-empty JSON list. */
export function weakTopics(weakTopicsJson: string): string[] {
  const data = parse(weakTopicsJson);
  return Array.isArray(data) ? data.map((t) => (typeof t === 'string' ? t : JSON.stringify(t))) : [];
}

/** Only an https address is handed to the system. */
export function isHttpsAddress(url: string): boolean {
  return /^https:\/\/[^\s/?#]+/i.test(url.trim());
}
