import { isRecord } from '@/core/api/shape';
import { upperTr } from '@/core/domain';
import { idOf, nonNegativeCount, shownName, textOf, textOrNumber } from '@/core/api/readers';

// Group records as the server sends them, and checks that turn an untrusted
// reply (or a stored copy) into them. A malformed entry is dropped, never shown.

export type GroupId = number | string;

/** One card of the student's groups list. */
export interface StudyGroup {
  id: GroupId;
  name: string;
  code: string;
  target_goal: string;
  has_password: boolean;
  is_creator: boolean;
  member_count: number;
  active_count: number;
  invite_link?: string;
  invite_token?: string;
}

/** What the join dialog shows of the group being joined. */
export interface GroupPreview {
  name: string;
  target_goal: string;
  has_password: boolean;
  member_count: number;
}

export interface GroupMember {
  user_id: GroupId;
  username: string;
  display_name: string;
  is_studying: boolean;
  current_subject: string;
  current_topic: string;
  elapsed_seconds: number;
  today_total_minutes: number;
  today_total_questions: number;
}

export interface GroupDetail {
  id: GroupId;
  name: string;
  target_goal: string;
  code: string;
  has_password: boolean;
  active_count: number;
  members: GroupMember[];
  invite_link?: string;
  invite_token?: string;
}

/** What sharing needs; both a card's group and an open detail have it. */
export type ShareableGroup = Pick<
  StudyGroup,
  'name' | 'code' | 'has_password' | 'invite_link' | 'invite_token'
>;

const optText = (v: unknown): string | undefined => textOf(v) ?? undefined;

export function toStudyGroup(raw: unknown): StudyGroup | null {
  if (!isRecord(raw)) return null;
  const groupId = idOf(raw.id);
  if (groupId === null) return null;
  return {
    id: groupId,
    name: shownName(raw.name),
    code: textOrNumber(raw.code),
    target_goal: shownName(raw.target_goal),
    has_password: raw.has_password === true,
    is_creator: raw.is_creator === true,
    member_count: nonNegativeCount(raw.member_count),
    active_count: nonNegativeCount(raw.active_count),
    invite_link: optText(raw.invite_link),
    invite_token: optText(raw.invite_token),
  };
}

/** The groups of a reply or a stored copy; null when it is not a list at all. */
export function toStudyGroups(raw: unknown): StudyGroup[] | null {
  if (!Array.isArray(raw)) return null;
  const out: StudyGroup[] = [];
  for (const entry of raw) {
    const g = toStudyGroup(entry);
    if (g) out.push(g);
  }
  return out;
}

export function toGroupPreview(raw: unknown): GroupPreview | null {
  if (!isRecord(raw) || typeof raw.name !== 'string') return null;
  return {
    name: shownName(raw.name),
    target_goal: shownName(raw.target_goal),
    has_password: raw.has_password === true,
    member_count: nonNegativeCount(raw.member_count),
  };
}

function toGroupMember(raw: unknown): GroupMember | null {
  if (!isRecord(raw)) return null;
  const userId = idOf(raw.user_id);
  if (userId === null) return null;
  return {
    user_id: userId,
    username: shownName(raw.username),
    display_name: shownName(raw.display_name),
    is_studying: raw.is_studying === true,
    current_subject: shownName(raw.current_subject),
    current_topic: shownName(raw.current_topic),
    elapsed_seconds: nonNegativeCount(raw.elapsed_seconds),
    today_total_minutes: nonNegativeCount(raw.today_total_minutes),
    today_total_questions: nonNegativeCount(raw.today_total_questions),
  };
}

export function toGroupDetail(raw: unknown): GroupDetail | null {
  if (!isRecord(raw)) return null;
  const groupId = idOf(raw.id);
  if (groupId === null) return null;
  const members: GroupMember[] = [];
  if (Array.isArray(raw.members)) {
    for (const entry of raw.members) {
      const m = toGroupMember(entry);
      if (m) members.push(m);
    }
  }
  return {
    id: groupId,
    name: shownName(raw.name),
    target_goal: shownName(raw.target_goal),
    code: textOrNumber(raw.code),
    has_password: raw.has_password === true,
    active_count: nonNegativeCount(raw.active_count),
    members,
    invite_link: optText(raw.invite_link),
    invite_token: optText(raw.invite_token),
  };
}

/** The name a member is shown by. */
export const memberName = (m: Pick<GroupMember, 'display_name' | 'username'>): string =>
  m.display_name.trim() !== '' ? m.display_name : m.username;

/** The avatar letter: the name's first character in Turkish capitals ("irem" shows "İ"). */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? upperTr(first) : '?';
}
