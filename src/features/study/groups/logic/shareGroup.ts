import { describeError } from '@/core/api';
import { type ShareContent, shareText } from '@/core/platform/share';
import { buildInviteAddress } from './inviteLink';
import type { ShareableGroup } from '../groupTypes';

const nonEmpty = (v: string | undefined): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;

/** The server's invitation address when it gives one, else the app's own. */
export function inviteAddressOf(group: ShareableGroup): string {
  return nonEmpty(group.invite_link) ?? buildInviteAddress(nonEmpty(group.invite_token) ?? group.code);
}

export function buildShareContent(group: ShareableGroup): ShareContent {
  const lines = [
    `YKS Nilvora üzerinde "${group.name}" çalışma grubuma katıl!`,
    '',
    `Davet Bağlantısı: ${inviteAddressOf(group)}`,
    `Grup Kodu: ${group.code}`,
  ];
  if (group.has_password) lines.push('(Not: Bu grup şifrelidir)');
  return { title: `${group.name} - YKS Çalışma Grubu`, message: lines.join('\n') };
}

/** Shares an invitation; a dismissed or failing share sheet is not the student's problem. */
export async function handleShareGroup(group: ShareableGroup): Promise<void> {
  try {
    await shareText(buildShareContent(group));
  } catch (e) {
    console.log('Group share failed:', describeError(e));
  }
}
