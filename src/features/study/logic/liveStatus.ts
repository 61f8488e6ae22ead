import { describeError } from '@/core/api/ApiError';
import { getBaseApiUrl } from '@/core/api/client';
import { liveAPI } from '@/core/api/families';
import type { LiveStatus } from '@/core/api/apiTypes';
import { DEFAULT_STUDY_TITLE } from '@/core/config/constants';
import { STORAGE_KEYS } from '@/core/storage/keys';
import { secureStore } from '@/core/storage/secureStore';
import type { StudySubject, Topic } from './timerTypes';

export const HEARTBEAT_INTERVAL_MS = 15000;

/** `started_at` is the start of the current running stretch. */
export function buildHeartbeat(
  subject: StudySubject | null,
  topic: Topic | null,
  stretchStart: number,
): LiveStatus {
  const body: LiveStatus = {
    is_studying: true,
    current_subject: subject?.name || DEFAULT_STUDY_TITLE,
    started_at: new Date(stretchStart).toISOString(),
  };
  if (topic) body.current_topic = topic.name;
  return body;
}

/** The actions' own calls: failures ignored. */
export function sendHeartbeatQuietly(body: LiveStatus): void {
  liveAPI.heartbeat(body).catch(() => undefined);
}

export function sendStopQuietly(): void {
  liveAPI.stop().catch(() => undefined);
}

/** The live-status rule's heartbeat: a failure is logged. */
export function sendHeartbeatLogged(body: LiveStatus): void {
  liveAPI.heartbeat(body).catch((err: unknown) => console.log('Heartbeat error:', describeError(err)));
}

/**
 * The server's address and the signed-in student's token, as the client would
 * send them now; null when there is no token or it cannot be read.
 */
export async function liveStatusTarget(): Promise<{ baseUrl: string; token: string } | null> {
  try {
    const [baseUrl, token] = await Promise.all([
      getBaseApiUrl(),
      secureStore.getItem(STORAGE_KEYS.ACCESS_TOKEN),
    ]);
    return token ? { baseUrl, token } : null;
  } catch {
    return null;
  }
}
