/*
 * Holds the three password inputs and two visibility switches, and saves through the runner it is
 * given. A save first validates locally, and only a valid form reaches the runner and the server.
 * Success and failure both end in an alert, and the inputs are emptied only after success, so a
 * rejected attempt can be corrected without retyping.
 */
import { useCallback, useState } from 'react';

import { authAPI, withServerReason } from '../../../core/api';
import { useRequestGuard } from '../../../core/api/useRequestGuard';
import { showAlert } from '../../../core/ui/alert';
import { passwordProblem } from '../logic/profileForm';
import type { SaveRunner } from './useProfileSaving';

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  /**
   * Used for the local check alone; it is not sent to the server.
   */
  repeatPassword: string;
  setCurrentPassword: (v: string) => void;
  setNewPassword: (v: string) => void;
  setRepeatPassword: (v: string) => void;
  showCurrent: boolean;
  showNew: boolean;
  toggleCurrent: () => void;
  toggleNew: () => void;
  save: () => void;
}

/** The password change form and its save. */
export function usePasswordChange(runSave: SaveRunner): PasswordChange {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [showCurrent, setShowCurrent] = useState(false);
  const [showNew, setShowNew] = useState(false);
  const guard = useRequestGuard();

  const toggleCurrent = useCallback(() => setShowCurrent((v) => !v), []);
  const toggleNew = useCallback(() => setShowNew((v) => !v), []);

  const save = useCallback(() => {
    // Runs before runSave, so a form with a problem never takes the shared save lock.
    const problem = passwordProblem(currentPassword, newPassword, repeatPassword);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    runSave(async () => {
      const ticket = guard.hold();
      try {
        const res = await authAPI.changePassword({
          old_password: currentPassword,
          new_password: newPassword,
        });
        const body: unknown = res?.data;
        const reply = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
        // A missing, non-string or blank message becomes an empty string, which makes the alert
        // below fall back to its fixed text.
        const message = typeof reply === 'string' && reply.trim() !== '' ? reply : '';
        showAlert('Başarılı', message || 'Şifreniz başarıyla değiştirildi.');
        // The state is cleared only while the ticket taken before the request still counts as
        // live.
        if (ticket.live()) {
          setCurrentPassword('');
          setNewPassword('');
          setRepeatPassword('');
        }
      } catch (err) {
        showAlert('Hata', withServerReason(err, 'Şifre değiştirilemedi.'));
      }
    });
  }, [currentPassword, newPassword, repeatPassword, runSave, guard]);

  return {
    currentPassword,
    newPassword,
    repeatPassword,
    setCurrentPassword,
    setNewPassword,
    setRepeatPassword,
    showCurrent,
    showNew,
    toggleCurrent,
    toggleNew,
    save,
  };
}
