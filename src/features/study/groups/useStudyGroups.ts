/*
 * Holds the state of the groups list, the create and join dialogs and the open group's detail, and
 * talks to the server for them. The list shows the stored copy first and then the server's reply.
 * Typed codes and incoming links both end in the same preview request, and creating, joining or
 * leaving reloads the list. Counters in refs discard replies that a newer request has overtaken,
 * while useGroupRefresh keeps a visible detail current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { describeError, detailText, groupsAPI } from '../../../core/api';
import { DEFAULT_GROUP_GOAL } from '../../../core/config/constants';
import { getInitialLink, subscribeToLinks } from '../../../core/platform/links';
import { CACHE_KEYS, offlineStorage } from '../../../core/storage/offlineStorage';
import { showAlert } from '../../../core/ui/alert';
import { useGroupRefresh } from './groupRefresh';
import { extractGroupToken, groupTokenFromLink } from './inviteLink';
import { handleShareGroup } from './shareGroup';
import {
  type GroupDetail,
  type GroupId,
  type GroupPreview,
  type ShareableGroup,
  type StudyGroup,
  toGroupDetail,
  toGroupPreview,
  toStudyGroups,
} from './types';

export type GroupViewMode = 'DESKS' | 'LIST';

/** Previews start at this many characters; the join itself has no minimum. */
export const MIN_PREVIEW_LENGTH = 3;
/**
 * Shown when a failed join carries no message text of its own. It contains "şifre", so it also
 * makes the password field appear.
 */
const JOIN_FALLBACK = 'Gruba katılınamadı. Kodu veya şifreyi kontrol et.';

export interface UseStudyGroupsOptions {
  /** Whether the stopwatch tab is the one shown; the open group refreshes only then. */
  active?: boolean;
  /** An invitation link arrived: show the groups segment (the join dialog opens by itself). */
  onGroupLink?: () => void;
}

export interface StudyGroupsController {
  groups: StudyGroup[];
  groupsLoading: boolean;
  loadMyGroups: () => Promise<void>;
  /**
   * True while a create or join is running, including the list reload that follows it; opening or
   * leaving a group does not set it.
   */
  busy: boolean;

  createVisible: boolean;
  openCreate: () => void;
  closeCreate: () => void;
  createName: string;
  setCreateName: (v: string) => void;
  createGoal: string;
  setCreateGoal: (v: string) => void;
  createPassword: string;
  setCreatePassword: (v: string) => void;
  createDescription: string;
  setCreateDescription: (v: string) => void;
  handleCreateGroup: () => Promise<void>;

  joinVisible: boolean;
  openJoin: () => void;
  closeJoin: () => void;
  /** Hides the join dialog but keeps its preview and password (the back button). */
  hideJoin: () => void;
  joinInput: string;
  changeJoinInput: (text: string) => void;
  joinPassword: string;
  setJoinPassword: (v: string) => void;
  /**
   * Turned on by a preview of a password group, by a join attempted without the needed password,
   * or by an error that mentions "şifre". Closing the dialog or joining turns it off; hiding it
   * does not.
   */
  passwordAsked: boolean;
  preview: GroupPreview | null;
  previewLoading: boolean;
  handleJoinGroup: () => Promise<void>;

  handleShareGroup: (group: ShareableGroup) => Promise<void>;

  detailVisible: boolean;
  detail: GroupDetail | null;
  viewMode: GroupViewMode;
  setViewMode: (mode: GroupViewMode) => void;
  handleOpenGroupDetail: (id: GroupId) => Promise<void>;
  closeDetail: () => void;
  handleLeaveGroup: (group: { id: GroupId; name: string }) => void;

  /** For the hardware back button: closes the detail, else the create dialog, else the join dialog. */
  closeTopLayer: () => boolean;
}

/**
 * Everything of the groups segment and the group detail, held by the
 * stopwatch tab for as long as it is mounted.
 */
export function useStudyGroups({
  active = true,
  onGroupLink,
}: UseStudyGroupsOptions = {}): StudyGroupsController {
  const [groups, setGroups] = useState<StudyGroup[]>([]);
  const [groupsLoading, setGroupsLoading] = useState(false);
  const [busy, setBusy] = useState(false);
  // Same meaning as the busy state, but readable at once: a second tap before the next render
  // would still see the old state value.
  const busyRef = useRef(false);

  const [createVisible, setCreateVisible] = useState(false);
  const [createName, setCreateName] = useState('');
  const [createGoal, setCreateGoal] = useState<string>(DEFAULT_GROUP_GOAL);
  const [createPassword, setCreatePassword] = useState('');
  const [createDescription, setCreateDescription] = useState('');

  const [joinVisible, setJoinVisible] = useState(false);
  const [joinInput, setJoinInput] = useState('');
  const [joinPassword, setJoinPassword] = useState('');
  const [passwordAsked, setPasswordAsked] = useState(false);
  const [preview, setPreview] = useState<GroupPreview | null>(null);
  const [previewLoading, setPreviewLoading] = useState(false);

  const [detailVisible, setDetailVisible] = useState(false);
  const [detail, setDetail] = useState<GroupDetail | null>(null);
  const [viewMode, setViewMode] = useState<GroupViewMode>('DESKS');

  // Only the newest list load, preview and detail opening may change what is shown.
  const loadSeq = useRef(0);
  // Raised by each new preview and also by dropPreview, so cancelling needs no abort of the
  // request.
  const previewSeq = useRef(0);
  const openSeq = useRef(0);

  // Shows the stored list while the request is on its way, then replaces it. Failures are logged
  // and not thrown, so callers can await this and carry on whatever the outcome.
  const loadMyGroups = useCallback(async () => {
    const seq = ++loadSeq.current;
    setGroupsLoading(true);
    try {
      const stored = toStudyGroups(await offlineStorage.get(CACHE_KEYS.MY_GROUPS));
      if (stored && seq === loadSeq.current) setGroups(stored);
      const res = await groupsAPI.getMyGroups();
      const fresh = toStudyGroups(res.data);
      // A reply that is not a list leaves both the shown groups and the stored copy as they were.
      if (fresh && seq === loadSeq.current) {
        setGroups(fresh);
        // The raw reply is stored, not the checked groups, so the stored copy passes through
        // toStudyGroups again when it is read.
        await offlineStorage.set(CACHE_KEYS.MY_GROUPS, res.data);
      }
    } catch (e) {
      console.log('Groups load failed:', describeError(e));
    } finally {
      // An overtaken load must not end the loading state, because the newer one is still running.
      if (seq === loadSeq.current) setGroupsLoading(false);
    }
  }, []);

  const dropPreview = useCallback(() => {
    // Makes a reply still on its way stale. That request then returns before it clears the loading
    // flag, so the flag has to be cleared here.
    previewSeq.current++;
    setPreview(null);
    setPreviewLoading(false);
  }, []);

  const handlePreviewGroup = useCallback(
    async (text: string) => {
      const token = extractGroupToken(text);
      // Measures the extracted token, not the typed text: a long address ending in "/join/AB"
      // gives "AB", whose length 2 is below 3, so no request goes out.
      if (token.length < MIN_PREVIEW_LENGTH) {
        dropPreview();
        return;
      }
      const seq = ++previewSeq.current;
      // The held preview belongs to the old text: never show it for the new one.
      setPreview(null);
      setPreviewLoading(true);
      let next: GroupPreview | null = null;
      try {
        next = toGroupPreview((await groupsAPI.previewGroup(token)).data);
      } catch {
        next = null;
      }
      // After typing "ABC" and then "ABCD", the first request holds 1 and the counter stands at 2,
      // so a late reply for "ABC" changes nothing.
      if (seq !== previewSeq.current) return;
      setPreview(next);
      // Only ever turns the field on; a later preview of an open group does not hide it again.
      if (next?.has_password) setPasswordAsked(true);
      setPreviewLoading(false);
    },
    [dropPreview],
  );

  const changeJoinInput = useCallback(
    (text: string) => {
      setJoinInput(text);
      void handlePreviewGroup(text);
    },
    [handlePreviewGroup],
  );

  const openJoin = useCallback(() => setJoinVisible(true), []);
  // Unlike hideJoin, this forgets the preview and the password; the typed text in joinInput stays.
  const closeJoin = useCallback(() => {
    setJoinVisible(false);
    dropPreview();
    setJoinPassword('');
    setPasswordAsked(false);
  }, [dropPreview]);
  const hideJoin = useCallback(() => setJoinVisible(false), []);
  const openCreate = useCallback(() => setCreateVisible(true), []);
  const closeCreate = useCallback(() => setCreateVisible(false), []);

  // Lets one create or join run at a time. A call made meanwhile returns without running its task
  // and is not queued; the finally block frees the lock even when the task throws.
  const runBusy = useCallback(async (task: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const handleCreateGroup = useCallback(async () => {
    const name = createName.trim();
    if (name === '') {
      showAlert('Eksik Bilgi', 'Lütfen grup adı girin.');
      return;
    }
    await runBusy(async () => {
      let created: { name: string; code: string };
      try {
        const res = await groupsAPI.create(
          name,
          createDescription.trim(),
          createGoal.trim(),
          createPassword.trim(),
        );
        const data = (res.data ?? {}) as Record<string, unknown>;
        // The reply's name is preferred, as the server has the final word; the typed name stands
        // in when the reply has none.
        created = {
          name: typeof data.name === 'string' ? data.name : name,
          code: typeof data.code === 'string' ? data.code : '',
        };
      } catch (e) {
        console.log('Group create failed:', describeError(e));
        showAlert('Hata', 'Grup oluşturulamadı.');
        return;
      }
      // Reached only after the server accepted the group, so a failed attempt leaves the dialog
      // and its fields as typed. The goal is not reset here.
      setCreateVisible(false);
      setCreateName('');
      setCreateDescription('');
      setCreatePassword('');
      await loadMyGroups();
      showAlert(
        'Grup Oluşturuldu',
        [
          `Grup Adı: ${created.name}`,
          `Davet Kodu: ${created.code}`,
          'Arkadaşlarınla bağlantıyı veya kodu paylaşabilirsin.',
        ].join('\n'),
      );
    });
  }, [createName, createDescription, createGoal, createPassword, runBusy, loadMyGroups]);

  const handleJoinGroup = useCallback(async () => {
    const token = extractGroupToken(joinInput);
    if (token === '') {
      showAlert('Eksik Bilgi', 'Grup davet bağlantısını veya kodunu girin.');
      return;
    }
    const password = joinPassword.trim();
    // Saves a request that is bound to be refused. Without a loaded preview the join goes out
    // anyway, and the error branch below asks for the password if the message mentions it.
    if (preview?.has_password && password === '') {
      setPasswordAsked(true);
      showAlert('Şifre Gerekli', 'Bu grup kurucusu tarafından şifrelenmiştir. Lütfen grup şifresini girin.');
      return;
    }
    await runBusy(async () => {
      let joinedName: string;
      try {
        const res = await groupsAPI.join(token, password);
        const data = (res.data ?? {}) as Record<string, unknown>;
        // Falls back from the reply's name to the previewed one, then to the token, so the closing
        // message can name something.
        joinedName = typeof data.name === 'string' ? data.name : (preview?.name ?? token);
      } catch (e) {
        const message = detailText(e) ?? JOIN_FALLBACK;
        if (message.includes('şifre')) setPasswordAsked(true);
        showAlert('Dikkat', message);
        return;
      }
      setJoinVisible(false);
      setJoinInput('');
      setJoinPassword('');
      setPasswordAsked(false);
      // Also cancels a preview still loading for the code just used, which could otherwise fill
      // the closed dialog's state again.
      dropPreview();
      await loadMyGroups();
      showAlert('Gruba Katıldın', `"${joinedName}" grubuna başarıyla katıldın.`);
    });
  }, [joinInput, joinPassword, preview, runBusy, dropPreview, loadMyGroups]);

  const handleOpenGroupDetail = useCallback(async (id: GroupId) => {
    const seq = ++openSeq.current;
    let next: GroupDetail | null = null;
    try {
      next = toGroupDetail((await groupsAPI.getGroupDetail(id)).data);
    } catch (e) {
      console.log('Group detail failed:', describeError(e));
    }
    // When two groups are tapped in quick succession, only the later one may open. The check comes
    // before the error alert, so a failure of the overtaken request stays silent.
    if (seq !== openSeq.current) return;
    if (!next) {
      showAlert('Hata', 'Grup detayları yüklenemedi.');
      return;
    }
    setDetail(next);
    setDetailVisible(true);
  }, []);

  // The detail itself is kept; hiding it is enough to stop the refresh, which receives null while
  // nothing is visible.
  const closeDetail = useCallback(() => setDetailVisible(false), []);

  const handleLeaveGroup = useCallback(
    (group: { id: GroupId; name: string }) => {
      showAlert('Gruptan Ayrıl', `"${group.name}" grubundan ayrılmak istiyor musun?`, [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Ayrıl',
          style: 'destructive',
          // The request starts only once the student confirms. Its errors are caught inside,
          // because nobody awaits the promise.
          onPress: () => {
            void (async () => {
              try {
                await groupsAPI.leaveGroup(group.id);
              } catch (e) {
                console.log('Group leave failed:', describeError(e));
                showAlert('Hata', 'Gruptan ayrılınamadı.');
                return;
              }
              // Leaving counts as a newer opening, so a detail request still under way cannot
              // bring a group back on screen after this.
              openSeq.current++;
              setDetailVisible(false);
              setDetail(null);
              await loadMyGroups();
            })();
          },
        },
      ]);
    },
    [loadMyGroups],
  );

  // Each good reply becomes the new detail. A failed beat leaves the last one on screen, without
  // an alert.
  useGroupRefresh(detailVisible ? detail : null, active, setDetail);

  // The back handler is registered once by the tab, so it reads the flags through a ref.
  const layers = useRef({ detailVisible, createVisible, joinVisible });
  useEffect(() => {
    // Brings the ref back in line after each change, including those made outside closeTopLayer.
    layers.current = { detailVisible, createVisible, joinVisible };
  }, [detailVisible, createVisible, joinVisible]);
  // Closes one layer per call and tells the caller whether it did. With both the detail and the
  // create dialog open, the first call closes the detail, the second the dialog, and a third
  // returns false if the join dialog is closed too.
  const closeTopLayer = useCallback(() => {
    const open = layers.current;
    if (open.detailVisible) {
      // The ref is updated right away and not left to the effect, so a second press before the
      // next render already sees this layer as closed.
      layers.current = { ...open, detailVisible: false };
      setDetailVisible(false);
    } else if (open.createVisible) {
      layers.current = { ...open, createVisible: false };
      setCreateVisible(false);
    } else if (open.joinVisible) {
      // Only hides it: the preview and the password stay for when it comes back.
      layers.current = { ...open, joinVisible: false };
      setJoinVisible(false);
    } else {
      return false;
    }
    return true;
  }, []);

  // Invitation links: the one that opened the app, then every one that arrives.
  const onGroupLinkRef = useRef(onGroupLink);
  // Reading the callback through a ref keeps it out of the link effect's dependencies; otherwise a
  // new function on each render would subscribe again and process the opening link again.
  useEffect(() => {
    onGroupLinkRef.current = onGroupLink;
  }, [onGroupLink]);
  useEffect(() => {
    let mounted = true;
    const handleLink = (url: string | null | undefined) => {
      const token = typeof url === 'string' ? groupTokenFromLink(url) : '';
      // The initial link arrives through a promise and can land after unmounting, so unsubscribing
      // alone would not stop it. Addresses without a group token are ignored here too.
      if (!mounted || token === '') return;
      onGroupLinkRef.current?.();
      setJoinInput(token);
      setJoinVisible(true);
      // The input is filled from code, which does not pass through changeJoinInput, so the preview
      // has to be started by hand.
      void handlePreviewGroup(token);
    };
    getInitialLink().then(handleLink, (e: unknown) => console.log('Initial link failed:', describeError(e)));
    const unsubscribe = subscribeToLinks(handleLink);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [handlePreviewGroup]);

  // The tab's first load; started from a promise so the effect itself sets no state.
  useEffect(() => {
    void Promise.resolve().then(loadMyGroups);
  }, [loadMyGroups]);

  return {
    groups,
    groupsLoading,
    loadMyGroups,
    busy,
    createVisible,
    openCreate,
    closeCreate,
    createName,
    setCreateName,
    createGoal,
    setCreateGoal,
    createPassword,
    setCreatePassword,
    createDescription,
    setCreateDescription,
    handleCreateGroup,
    joinVisible,
    openJoin,
    closeJoin,
    hideJoin,
    joinInput,
    changeJoinInput,
    joinPassword,
    setJoinPassword,
    passwordAsked,
    preview,
    previewLoading,
    handleJoinGroup,
    handleShareGroup,
    detailVisible,
    detail,
    viewMode,
    setViewMode,
    handleOpenGroupDetail,
    closeDetail,
    handleLeaveGroup,
    closeTopLayer,
  };
}
