/*
 * Keeps the create dialog's fields and sends them as one new group. submit checks the name, then
 * runs the alerting action, which makes the request and returns what the greeting needs. Failures
 * are split by whether the server replied at all, because without a reply the group may already
 * exist. The retry key spans attempts: it is marked done only after a successful reply, so a
 * failed attempt can be repeated under the same id.
 */
import { useCallback, useState } from 'react';

import { ApiError, groupsAPI, withServerReason } from '@/core/api';
import { shownName } from '@/core/api/readers';
import { myGroupsResource } from '@/core/api/resources';
import { invalidateResources } from '@/core/api/resourceStore';
import { useRetryKey } from '@/core/api/retryKey';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { DEFAULT_GROUP_GOAL } from '@/core/config/constants';
import { showAlert } from '@/core/ui/alert';

export const CREATE_UNANSWERED_TITLE = 'Yanıt Alınamadı';
/**
 * This tells the student the list was renewed, so the action must reload it before the error
 * reaches the alert.
 */
export const CREATE_UNANSWERED_TEXT =
  'Sunucudan yanıt gelmedi; grup oluşturulmuş olabilir. Grup listen yenilendi: grubu listede göremiyorsan tekrar dene.';

/** No reply at all (a time-out or a lost connection): the server may have created the group. */
const unanswered = (e: unknown) => e instanceof ApiError && e.status === undefined;

export interface CreateGroupForm {
  visible: boolean;
  open: () => void;
  /**
   * Only hides the dialog; the typed fields stay for the next opening.
   */
  close: () => void;
  name: string;
  setName: (v: string) => void;
  goal: string;
  setGoal: (v: string) => void;
  password: string;
  setPassword: (v: string) => void;
  description: string;
  setDescription: (v: string) => void;
  busy: boolean;
  submit: () => Promise<void>;
}

/** The create dialog's own state; the list is loaded again before the greeting. */
export function useCreateGroupForm(): CreateGroupForm {
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');
  const [goal, setGoal] = useState<string>(DEFAULT_GROUP_GOAL);
  const [password, setPassword] = useState('');
  const [description, setDescription] = useState('');
  // Sent again unchanged after a time-out, the create carries the same id: one group.
  const createKey = useRetryKey();

  const send = useAlertingAction(
    async (ticket) => {
      const trimmed = name.trim();
      // The same tuple feeds both the request and the key, in the argument order create expects.
      // Its values are trimmed, so adding a trailing space to the name between attempts still
      // counts as the same form.
      const form = [trimmed, description.trim(), goal.trim(), password.trim()] as const;
      let res;
      try {
        res = await groupsAPI.create(...form, createKey.keyFor(form));
      } catch (e) {
        // The dialog hides but its fields are kept, since an unchanged resend depends on them. A
        // failed reload is swallowed so that it cannot replace the original error, which the
        // failure handler still has to classify.
        if (unanswered(e)) {
          // The list shows whether it was made; sent again unchanged, the same id keeps it one group.
          if (ticket.live()) setVisible(false);
          await invalidateResources([myGroupsResource.key]).catch(() => undefined);
        }
        // Rethrown in every case, so the action treats it as a failure and picks the alert from
        // it.
        throw e;
      }
      createKey.done();
      const data = (res.data ?? {}) as Record<string, unknown>;
      // The dialog may be gone by the time the reply arrives, so its state is touched only while
      // the ticket is live. The result is returned either way.
      if (ticket.live()) {
        setVisible(false);
        setName('');
        setDescription('');
        setPassword('');
      }
      // A missing or blank name in the reply falls back to the typed one: " Fizik " is greeted as
      // "Fizik". A code that is not a string becomes empty text.
      return {
        name: (typeof data.name === 'string' && shownName(data.name)) || trimmed,
        code: typeof data.code === 'string' ? data.code : '',
      };
    },
    {
      failure: (e) =>
        unanswered(e)
          ? [CREATE_UNANSWERED_TITLE, CREATE_UNANSWERED_TEXT]
          : ['Hata', withServerReason(e, 'Grup oluşturulamadı.')],
      logPrefix: 'Group create failed:',
      logAs: 'log',
      invalidates: [myGroupsResource.key],
    },
  );

  const { run } = send;
  const submit = useCallback(async () => {
    // A name of spaces alone counts as missing and stops here, before any request or key is made.
    if (name.trim() === '') {
      showAlert('Eksik Bilgi', 'Lütfen grup adı girin.');
      return;
    }
    const created = await run();
    // No result means there is no created group to announce, and the failure alert belongs to the
    // action.
    if (!created) return;
    showAlert(
      'Grup Oluşturuldu',
      [
        `Grup Adı: ${created.name}`,
        `Davet Kodu: ${created.code}`,
        'Arkadaşlarınla bağlantıyı veya kodu paylaşabilirsin.',
      ].join('\n'),
    );
  }, [name, run]);

  return {
    visible,
    open: useCallback(() => setVisible(true), []),
    close: useCallback(() => setVisible(false), []),
    name,
    setName,
    goal,
    setGoal,
    password,
    setPassword,
    description,
    setDescription,
    busy: send.busy,
    submit,
  };
}
