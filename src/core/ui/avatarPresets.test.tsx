/*
 * Checks the lookup from name to preset against fixed hash values, then renders the drawings and
 * compares their merged styles. The exact numbers guard stability: a change to the hash or to the
 * number of presets would give existing names another avatar, and the table would fail.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Avatar3D } from './Avatar3D';
import { AVATAR_PRESETS, avatarForName, nameHash } from './avatarPresets';
import { Cloud, Crown } from './decorations';

describe('avatarForName', () => {
  // Each row holds a name, its hash and that hash modulo 6. For 'bb' the steps are 98, then 98 *
  // 31 + 98 = 3136, and 3136 % 6 is 4. The hash of 'Kamera' lies above 2^31, so a signed result
  // would fail here.
  test.each([
    ['', 0, 0],
    ['a', 97, 1],
    ['bb', 3136, 4],
    ['ccc', 98307, 3],
    ['sen', 113756, 2],
    ['Sen', 83004, 0],
    ['Kamera', 2240115773, 5],
    ['Öğrenci', 682257624, 0],
  ])('%j hashes to %i and picks preset %i', (name, hash, index) => {
    expect(nameHash(name)).toBe(hash);
    expect(avatarForName(name)).toEqual(AVATAR_PRESETS[index]);
  });

  test('an absent name counts as the empty text', () => {
    expect(avatarForName(undefined)).toEqual({ ...AVATAR_PRESETS[0] });
    expect(avatarForName(null).variant).toBe('boy');
  });

  // The hash is cut to 32 bits at each step, so length cannot push it out of range.
  test('a very long name stays within the six presets', () => {
    const preset = avatarForName('ş'.repeat(5000) + 'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzz');
    expect(AVATAR_PRESETS).toContainEqual(preset);
  });

  test('callers get a copy, never the shared preset', () => {
    // 'a' picks index 1, the entry checked below. The shared presets are frozen, so handing one
    // out directly would make the next assignment throw in strict mode.
    const p = avatarForName('a');
    p.bg = '#000000';
    expect(AVATAR_PRESETS[1].bg).toBe('#D3EBFF');
  });
});

describe('drawings', () => {
  // Merges the nested style array, with later entries winning, so single values can be checked.
  const flat = (node: { props: { style: unknown } }): ViewStyle =>
    StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);

  test('Avatar3D defaults to the peach circle; ring adds a 2-wide outline; bun draws bun and long hair', () => {
    const plain = render(<Avatar3D size={40} />);
    expect(flat(plain.getByTestId('avatar'))).toMatchObject({ backgroundColor: '#FFD6A8', borderRadius: 20 });
    expect(flat(plain.getByTestId('avatar')).borderWidth).toBeUndefined();
    expect(plain.getByTestId('avatar-hair-short')).toBeTruthy();

    const bun = render(<Avatar3D size={40} variant="bun" ring="#FFFFFF" />);
    expect(flat(bun.getByTestId('avatar'))).toMatchObject({ borderWidth: 2, borderColor: '#FFFFFF' });
    expect(bun.getByTestId('avatar-bun')).toBeTruthy();
    expect(bun.getByTestId('avatar-hair-long')).toBeTruthy();

    // queryByTestId returns null where getByTestId would throw, which is what a check for absence
    // needs.
    const other = render(<Avatar3D size={40} variant="robot" />);
    expect(other.queryByTestId('avatar-hair-short')).toBeNull();
    expect(other.queryByTestId('avatar-hair-long')).toBeNull();
  });

  test('Crown of width 70 is 48.125 high; Cloud of width 170 is 61.2 high', () => {
    // 70 * 44 / 64 is exact in binary and can be compared directly; 0.36 * 170 may carry a
    // rounding error, hence toBeCloseTo below.
    const crown = render(<Crown />).toJSON() as { props: { style: unknown } };
    expect(flat(crown)).toMatchObject({ width: 70, height: 48.125 });
    const cloud = render(<Cloud width={170} />).toJSON() as { props: { style: unknown } };
    expect(flat(cloud).height).toBeCloseTo(61.2);
    expect(flat(cloud).opacity).toBe(0.9);
  });
});
