import { useCallback } from 'react';

import { authAPI } from '@/core/api';
import { useAuth } from '@/core/auth/AuthProvider';
import { showAlert } from '@/core/ui/alert';
import {
  DETAIL_FIELDS,
  detailsFromReply,
  detailsProblem,
  detailsToSend,
  type ProfileForm,
} from '../logic/profileForm';
import type { ProfileFormState } from './useProfileForm';
import type { SaveRunner } from './useProfileSaving';

/** Saves the personal details (name, username, e-mail). */
export function useSaveDetails(
  form: ProfileForm,
  markSaved: ProfileFormState['markSaved'],
  runSave: SaveRunner,
) {
  const { updateUser } = useAuth();
  return useCallback(() => {
    const problem = detailsProblem(form);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    // The reply belongs to the student who pressed the button, never to the next one.
    runSave(async (ticket) => {
      const res = await authAPI.updateProfile(detailsToSend(form));
      if (!ticket.live()) return;
      const partial = detailsFromReply(res?.data);
      if (!partial) return;
      // What was saved now follows the record again; unsaved targets stay as typed.
      markSaved(DETAIL_FIELDS);
      updateUser(partial);
      showAlert('Başarılı', 'Profil bilgileriniz güncellendi.');
    }, 'Profil güncellenirken bir hata oluştu.');
  }, [form, markSaved, runSave, updateUser]);
}
