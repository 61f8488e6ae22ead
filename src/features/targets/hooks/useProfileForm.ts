import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth/AuthProvider';
import type { ExamField } from '@/core/auth/authTypes';
import { examFieldLabel } from '@/core/domain/examFields';
import { type FormField, formFromUser, netText, type ProfileForm, refillForm } from '../logic/profileForm';
import type { TargetDepartment } from '../targetTypes';

export interface ProfileFormState {
  form: ProfileForm;
  setField: <K extends FormField>(key: K, value: ProfileForm[K]) => void;
  /** What was saved follows the user record again. */
  markSaved: (fields: readonly FormField[]) => void;
  /** Fills the targets from a programme picked on the net radar. */
  applyTarget: (target: TargetDepartment) => void;
}

/** The profile and targets form, filled from the signed-in user. */
export function useProfileForm(): ProfileFormState {
  const { user } = useAuth();
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(user));
  // Fields typed into since the screen opened; a changed user record leaves them alone.
  const edited = useRef(new Set<FormField>());

  const firstUser = useRef(user);
  useEffect(() => {
    if (user === firstUser.current) return;
    firstUser.current = user;
    setForm((f) => refillForm(f, user, edited.current));
  }, [user]);

  const setField = useCallback(<K extends FormField>(key: K, value: ProfileForm[K]) => {
    edited.current.add(key);
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  const markSaved = useCallback((fields: readonly FormField[]) => {
    for (const f of fields) edited.current.delete(f);
  }, []);

  const applyTarget = useCallback(
    (target: TargetDepartment) => {
      setField('targetUniversity', target.university);
      setField('targetDepartment', target.name);
      setField('tytNetText', netText(target.tytNetTarget));
      setField('aytNetText', netText(target.aytNetTarget));
      if (examFieldLabel(target.field) !== null) setField('examField', target.field as ExamField);
    },
    [setField],
  );

  return { form, setField, markSaved, applyTarget };
}
