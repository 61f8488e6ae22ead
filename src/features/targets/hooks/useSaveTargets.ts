/*
 * Checks the typed targets, sends them through the save runner, then copies the server's answer
 * onto the signed-in user and marks the target fields as saved. A net out of range stops before
 * any request, with the reason in an alert.
 */
import { useCallback } from 'react';

import { authAPI, withServerReason } from '@/core/api';
import { useAuth } from '@/core/auth/AuthProvider';
import { currentSession, isCurrentSession } from '@/core/session/sessionScope';
import { showAlert } from '@/core/ui/alert';
import { type ProfileForm, TARGET_FIELDS, targetsFromReply, targetsToSend } from '../logic/profileForm';
import type { ProfileFormState } from './useProfileForm';
import type { SaveRunner } from './useProfileSaving';

/** Saves the exam field, the target programme and the target nets. */
export function useSaveTargets(
  form: ProfileForm,
  markSaved: ProfileFormState['markSaved'],
  runSave: SaveRunner,
) {
  const { updateUser } = useAuth();
  return useCallback(() => {
    const targets = targetsToSend(form);
    if (!targets.ok) {
      showAlert('Hata', targets.problem);
      return;
    }
    runSave(async () => {
      // Taken before the request. An answer or error that arrives after the session has changed is
      // dropped in silence, so it cannot write one student's targets onto another's record.
      const session = currentSession();
      try {
        // A cleared net goes as null so the server forgets it (the client keeps these nulls).
        const res = await authAPI.updateProfile(targets.body);
        if (!isCurrentSession(session)) return;
        const partial = targetsFromReply(res?.data);
        if (!partial) return;
        markSaved(TARGET_FIELDS);
        updateUser(partial);
        showAlert('Başarılı', 'YKS hedefleriniz kaydedildi.');
      } catch (err) {
        if (!isCurrentSession(session)) return;
        showAlert('Hata', withServerReason(err, 'Hedefler kaydedilirken bir hata oluştu.'));
      }
    });
  }, [form, markSaved, runSave, updateUser]);
}
