// Small request-shaping helpers shared by the families.
import { RECORD_KEY_HEADER } from './studyLogs';

export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

export const nonEmpty = (v: string | undefined | null): string | undefined =>
  v === undefined || v === null || v === '' ? undefined : v;

/** A query value sent only when present and neither 0 nor empty. */
export const given = <T>(v: T | undefined | null): T | undefined =>
  v === undefined || v === null || (v as unknown) === 0 || (v as unknown) === '' ? undefined : v;

/** The client id of a create the student may send again, in the header study records use. */
export const clientKeyHeaders = (clientId?: string): Record<string, string> | undefined =>
  clientId ? { [RECORD_KEY_HEADER]: clientId } : undefined;
