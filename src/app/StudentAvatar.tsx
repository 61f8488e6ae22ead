import React from 'react';

import { DEFAULT_AVATAR_KEY } from '../core/config/constants';
import { Avatar3D, avatarForName } from '../core/ui/Avatar3D';

/** The student's own avatar, always on the peach circle whatever the preset. */
export const STUDENT_AVATAR_BG = '#FFD6A8';

export function StudentAvatar({ avatarKey, size }: { avatarKey: string; size: number }) {
  const preset = avatarForName(avatarKey || DEFAULT_AVATAR_KEY);
  return <Avatar3D size={size} {...preset} bg={STUDENT_AVATAR_BG} />;
}
