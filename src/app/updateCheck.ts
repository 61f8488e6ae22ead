import { describeError } from '../core/api/ApiError';
import { sessionActivity } from '../core/platform/sessionActivity';

export const UPDATE_TEXTS = {
  found: 'Yeni sürüm bulundu, uygulanıyor...',
  done: 'Güncelleme tamamlandı, başlatılıyor...',
} as const;

export const RESTART_DELAY_MS = 500;

export interface UpdateService {
  isEnabled(): boolean;
  checkForUpdate(): Promise<boolean>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}

export interface UpdateNotice {
  show(text: string): void;
  hide(): void;
}

/** Whether a stopwatch session is open; a restart would lose it unsaved. */
export interface SessionGate {
  isActive(): boolean;
  whenIdle(): Promise<void>;
}

/**
 * The over-the-air update check. A check that starts while another one (or an
 * update being applied) is under way is skipped, so one update never shows its
 * notice or restarts twice.
 */
export function createUpdateChecker(
  service: UpdateService,
  notice: UpdateNotice,
  session: SessionGate = sessionActivity,
) {
  let checking = false;
  let applying = false;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const fail = (prefix: string, err: unknown) => {
    console.log(prefix, describeError(err));
    applying = false;
    if (!disposed) notice.hide();
  };

  async function run(): Promise<void> {
    if (disposed || checking || applying || !service.isEnabled()) return;
    checking = true;
    try {
      console.log('Checking for updates...');
      if (!(await service.checkForUpdate()) || disposed) return;
      applying = true;
      notice.show(UPDATE_TEXTS.found);
      await service.fetchUpdate();
      if (disposed) return;
      await restartWhenIdle();
    } catch (err) {
      fail('Update check error:', err);
    } finally {
      checking = false;
    }
  }

  // The downloaded version waits while a stopwatch session is open.
  async function restartWhenIdle(): Promise<void> {
    if (session.isActive()) {
      notice.hide();
      await session.whenIdle();
      if (disposed) return;
    }
    notice.show(UPDATE_TEXTS.done);
    timer = setTimeout(() => {
      timer = null;
      if (session.isActive()) {
        void restartWhenIdle();
        return;
      }
      service.reload().catch((err: unknown) => fail('Auto reload error:', err));
    }, RESTART_DELAY_MS);
  }

  function dispose(): void {
    disposed = true;
    if (timer) clearTimeout(timer);
  }

  return { run, dispose };
}
