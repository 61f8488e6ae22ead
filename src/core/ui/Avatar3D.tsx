/*
 * Draws a round cartoon head and shoulders as SVG on a 100 by 100 grid, which scales to whatever
 * size is asked for. Avatar3D paints from back to front: shoulders, bun, face, hair, then eyes,
 * mouth and cheeks, so a shape moved up or down in the list changes what covers what. The hair
 * shape depends on the variant, and the colours fall back to palette defaults when a prop is left
 * out.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { AvatarVariant } from './avatarPresets';
import { Palette } from './theme';

export type { AvatarPreset, AvatarVariant } from './avatarPresets';
export { AVATAR_PRESETS, avatarForName } from './avatarPresets';

export interface Avatar3DProps {
  size: number;
  /**
   * Other strings are accepted too: one that Hair does not know draws a bald head, while an absent
   * variant becomes 'boy'.
   */
  variant?: AvatarVariant | string;
  bg?: string;
  skin?: string;
  hair?: string;
  shirt?: string;
  /**
   * Colour of a border 2 wide; absent or empty, there is no border.
   */
  ring?: string;
  style?: StyleProp<ViewStyle>;
}

const INK = Palette.stone853;

function Hair({ variant, color }: { variant: string; color: string }) {
  switch (variant) {
    case 'boy':
      return (
        <Path
          testID="avatar-hair-short"
          d="M27 50 C25 34 36 24 50 24 C64 24 76 33 74 51 C70 44 62 40 50 39 C40 39 31 43 27 50 Z"
          fill={color}
        />
      );
    case 'girl':
    // A bun is the long hair plus a knot that Avatar3D paints earlier: the knot spans y 13 to 31,
    // and this path, starting at y 25, covers its lower part.
    case 'bun':
      return (
        <Path
          testID="avatar-hair-long"
          d="M24 62 C20 40 32 25 50 25 C68 25 80 40 76 62 C73 52 68 45 62 40 Q59 45 55 44 Q50 41 44 45 Q38 46 34 42 C30 48 26 54 24 62 Z"
          fill={color}
        />
      );
    case 'cap':
      return (
        <>
          <Path testID="avatar-cap" d="M25 47 C25 29 75 29 75 47 Z" fill={color} />
          <Path d="M58 41 L79 41 Q85 41 85 45 Q85 49 79 49 L58 49 Z" fill={Palette.orange524} />
          <Rect x={25} y={44} width={50} height={5} rx={2.5} fill={Palette.slate745} />
        </>
      );
    default:
      return null;
  }
}

/** A round cartoon head and shoulders; no press action of its own. */
export function Avatar3D({
  size,
  variant = 'boy',
  bg = Palette.orange171,
  skin = Palette.orange253,
  hair = Palette.stone847,
  shirt = Palette.indigo412,
  ring,
  style,
}: Avatar3DProps) {
  return (
    <View
      testID="avatar"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: bg },
        ring ? { borderWidth: 2, borderColor: ring } : null,
        style,
      ]}
    >
      <Svg width="100%" height="100%" viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
        <Ellipse cx={50} cy={104} rx={30} ry={24} fill={shirt} />
        {variant === 'bun' ? <Circle testID="avatar-bun" cx={50} cy={22} r={9} fill={hair} /> : null}
        <Circle cx={50} cy={54} r={22} fill={skin} />
        <Hair variant={variant} color={hair} />
        <Circle cx={42} cy={56} r={2.4} fill={INK} />
        <Circle cx={58} cy={56} r={2.4} fill={INK} />
        <Path d="M45 64 Q50 68 55 64" stroke={INK} strokeWidth={2} strokeLinecap="round" fill="none" />
        <Circle cx={38} cy={61} r={3} fill={Palette.red245} opacity={0.45} />
        <Circle cx={62} cy={61} r={3} fill={Palette.red245} opacity={0.45} />
      </Svg>
    </View>
  );
}

/**
 * Clips the drawing to the circle; without it the shoulders, which run down to the bottom edge,
 * would stick out past the curve.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});

export default Avatar3D;
