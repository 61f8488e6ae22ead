import { useCallback, useState } from 'react';

import { describeError, groupsAPI, withServerReason } from '../../../../core/api';
import { shownName } from '../../../../core/api/readers';
import { useRetryKey } from '../../../../core/api/retryKey';
import { useBusyAction } from '../../../../core/api/useBusyAction';
import { useRequestGuard } from '../../../../core/api/useRequestGuard';
import { DEFAULT_GROUP_GOAL } from '../../../../core/config/constants';
import { showAlert } from '../../../../core/ui/alert';

export interface CreateGroupForm {
  visible: boolean;
  open: () => void;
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

/** The create dialog's own state; `onCreated` reloads the list before the greeting. */
export function useCreateGroupForm(onCreated: () => Promise<void>): CreateGroupForm {
  const guard = useRequestGuard();
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');
  const [goal, setGoal] = useState<string>(DEFAULT_GROUP_GOAL);
  const [password, setPassword] = useState('');
  const [description, setDescription] = useState('');
  // Sent again unchanged after a time-out, the create carries the same id: one group.
  const createKey = useRetryKey();

  const send = useBusyAction(async () => {
    const trimmed = name.trim();
    const ticket = guard.begin();
    const form = [trimmed, description.trim(), goal.trim(), password.trim()] as const;
    let created: { name: string; code: string };
    try {
      const res = await groupsAPI.create(...form, createKey.keyFor(form));
      createKey.done();
      const data = (res.data ?? {}) as Record<string, unknown>;
      created = {
        name: (typeof data.name === 'string' && shownName(data.name)) || trimmed,
        code: typeof data.code === 'string' ? data.code : '',
      };
    } catch (e) {
      console.log('Group create failed:', describeError(e));
      if (ticket.live()) showAlert('Hata', withServerReason(e, 'Grup oluşturulamadı.'));
      return;
    }
    if (!ticket.live()) return;
    setVisible(false);
    setName('');
    setDescription('');
    setPassword('');
    await onCreated();
    if (!ticket.live()) return;
    showAlert(
      'Grup Oluşturuldu',
      [
        `Grup Adı: ${created.name}`,
        `Davet Kodu: ${created.code}`,
        'Arkadaşlarınla bağlantıyı veya kodu paylaşabilirsin.',
      ].join('\n'),
    );
  });

  const submit = useCallback(async () => {
    if (name.trim() === '') {
      showAlert('Eksik Bilgi', 'Lütfen grup adı girin.');
      return;
    }
    await send.run();
  }, [name, send]);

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
