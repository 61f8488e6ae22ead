/*
 * Keeps the three password inputs and two visibility flags in local state, and sends the change
 * through the shared `runSave`. Pressing save checks the inputs first and stops with an alert on a
 * problem; otherwise the job calls the server, confirms that its ticket is still live, reports
 * success and clears the inputs.
 */
import { useCallback, useState } from 'react';

import { authAPI } from '@/core/api';
import { showAlert } from '@/core/ui/alert';
import { passwordProblem } from '../logic/profileForm';
import type { SaveRunner } from './useProfileSaving';

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
  /**
   * Used for the local check only; it isn't sent to the server.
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

  const toggleCurrent = useCallback(() => setShowCurrent((v) => !v), []);
  const toggleNew = useCallback(() => setShowNew((v) => !v), []);

  const save = useCallback(() => {
    const problem = passwordProblem(currentPassword, newPassword, repeatPassword);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    // A rejected request skips the rest of the job, so the typed passwords stay for another try
    // and the runner shows the failure text.
    runSave(async (ticket) => {
      const res = await authAPI.changePassword({
        old_password: currentPassword,
        new_password: newPassword,
      });
      // Must come before the alert and the clearing: once the session has changed, neither may
      // touch the next student's screen.
      if (!ticket.live()) return;
      const body: unknown = res?.data;
      // The body is untyped, so `message` is used only if it is a non-blank string; `{ message: '
      // ' }` or an empty reply gives the default text.
      const reply = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
      const message = typeof reply === 'string' && reply.trim() !== '' ? reply : '';
      showAlert('Başarılı', message || 'Şifreniz başarıyla değiştirildi.');
      setCurrentPassword('');
      setNewPassword('');
      setRepeatPassword('');
    }, 'Şifre değiştirilemedi.');
  }, [currentPassword, newPassword, repeatPassword, runSave]);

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
