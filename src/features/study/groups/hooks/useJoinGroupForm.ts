import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, detailText, groupsAPI, withServerReason } from '@/core/api';
import { myGroupsResource } from '@/core/api/resources';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { getInitialLink, subscribeToLinks } from '@/core/platform/links';
import { showAlert } from '@/core/ui/alert';
import { extractGroupToken, groupTokenFromLink } from '../logic/inviteLink';
import type { GroupPreview } from '../groupTypes';
import { useJoinPreview } from './useJoinPreview';

const JOIN_FALLBACK = 'Gruba katılınamadı. Kodu veya şifreyi kontrol et.';

export interface JoinGroupForm {
  visible: boolean;
  open: () => void;
  /** Closes the dialog and forgets its preview and password; the typed text stays. */
  close: () => void;
  /** Hides the dialog but keeps its preview and password (the back button). */
  hide: () => void;
  input: string;
  changeInput: (text: string) => void;
  password: string;
  setPassword: (v: string) => void;
  passwordAsked: boolean;
  preview: GroupPreview | null;
  previewLoading: boolean;
  busy: boolean;
  submit: () => Promise<void>;
}

export interface JoinGroupFormOptions {
  /** An invitation link arrived: the dialog opens by itself; the host shows the groups. */
  onGroupLink?: () => void;
}

/** The join dialog's own state, and the invitation links that open it; the list is loaded again before the greeting. */
export function useJoinGroupForm({ onGroupLink }: JoinGroupFormOptions = {}): JoinGroupForm {
  const { preview, previewLoading, lookUp, drop } = useJoinPreview();
  const [visible, setVisible] = useState(false);
  const [input, setInput] = useState('');
  const [password, setPassword] = useState('');
  const [passwordAsked, setPasswordAsked] = useState(false);

  const showPreview = useCallback(
    async (text: string) => {
      const found = await lookUp(text);
      if (found?.has_password) setPasswordAsked(true);
    },
    [lookUp],
  );

  const changeInput = useCallback(
    (text: string) => {
      setInput(text);
      void showPreview(text);
    },
    [showPreview],
  );

  const close = useCallback(() => {
    setVisible(false);
    drop();
    setPassword('');
    setPasswordAsked(false);
  }, [drop]);

  const send = useAlertingAction(
    async (ticket, token: string, secret: string) => {
      const res = await groupsAPI.join(token, secret);
      const data = (res.data ?? {}) as Record<string, unknown>;
      if (ticket.live()) {
        setVisible(false);
        setInput('');
        setPassword('');
        setPasswordAsked(false);
        drop();
      }
      return typeof data.name === 'string' ? data.name : (preview?.name ?? token);
    },
    {
      // The server's own text stands alone: whether it names the password decides the field below.
      failure: (e) => {
        const message = detailText(e) ?? withServerReason(e, JOIN_FALLBACK);
        if (message.includes('şifre')) setPasswordAsked(true);
        return ['Dikkat', message];
      },
      invalidates: [myGroupsResource.key],
    },
  );

  const { run } = send;
  const submit = useCallback(async () => {
    const token = extractGroupToken(input);
    if (token === '') {
      showAlert('Eksik Bilgi', 'Grup davet bağlantısını veya kodunu girin.');
      return;
    }
    const secret = password.trim();
    if (preview?.has_password && secret === '') {
      setPasswordAsked(true);
      showAlert('Şifre Gerekli', 'Bu grup kurucusu tarafından şifrelenmiştir. Lütfen grup şifresini girin.');
      return;
    }
    const joinedName = await run(token, secret);
    if (joinedName !== undefined) showAlert('Gruba Katıldın', `"${joinedName}" grubuna başarıyla katıldın.`);
  }, [input, password, preview, run]);

  // Invitation links: the one that opened the app, then every one that arrives.
  const onGroupLinkRef = useRef(onGroupLink);
  useEffect(() => {
    onGroupLinkRef.current = onGroupLink;
  }, [onGroupLink]);
  useEffect(() => {
    let mounted = true;
    const handleLink = (url: string | null | undefined) => {
      const token = typeof url === 'string' ? groupTokenFromLink(url) : '';
      if (!mounted || token === '') return;
      onGroupLinkRef.current?.();
      setInput(token);
      setVisible(true);
      void showPreview(token);
    };
    getInitialLink().then(handleLink, (e: unknown) => console.log('Initial link failed:', describeError(e)));
    // A link that came while this tab's code was still on its way is handed over now.
    const unsubscribe = subscribeToLinks(handleLink, { catchUp: true });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [showPreview]);

  return {
    visible,
    open: useCallback(() => setVisible(true), []),
    close,
    hide: useCallback(() => setVisible(false), []),
    input,
    changeInput,
    password,
    setPassword,
    passwordAsked,
    preview,
    previewLoading,
    busy: send.busy,
    submit,
  };
}
