/*
 * Draws the avatar preset for a key, falling back to the default key; bg follows the spread so it
 * wins.
 */
import React from 'react';

import { DEFAULT_AVATAR_KEY } from '../core/config/constants';
import { Avatar3D, avatarForName } from '../core/ui/Avatar3D';
import { Colors } from '../core/ui/theme';

export function StudentAvatar({ avatarKey, size }: { avatarKey: string; size: number }) {
  const preset = avatarForName(avatarKey || DEFAULT_AVATAR_KEY);
  return <Avatar3D size={size} {...preset} bg={Colors.avatarGround} />;
}
