import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { CoachColors } from '@/core/ui/theme';

/** The coach's orange mark with its sparkles; round beside bubbles, square in the header. */
export function CoachMark({ size, round = false }: { size: number; round?: boolean }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: round ? size / 2 : size * 0.3,
        backgroundColor: CoachColors.coachMark,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Ionicons name="sparkles" size={Math.round(size * 0.5)} color={CoachColors.onDark} />
    </View>
  );
}
