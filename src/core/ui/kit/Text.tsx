import React, { type ReactNode } from 'react';
import { StyleSheet, Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { Colors, FontSize, Fonts } from '../theme';

/**
 * The app's type scale: one family/size pair per role, so a screen names what
 * a text is instead of picking a face and a size.
 */
export const TEXT_PRESETS = {
  /** A screen's or sheet's title. */
  title: { fontFamily: Fonts.display, fontSize: FontSize.xl, color: Colors.textPrimary },
  /** A card's or section's heading. */
  heading: { fontFamily: Fonts.extrabold, fontSize: FontSize.lg, color: Colors.textPrimary },
  /** A row's or a small card's heading. */
  subheading: { fontFamily: Fonts.extrabold, fontSize: FontSize.md, color: Colors.textPrimary },
  /** A line that stands out: a row's title, a value, an action's name. */
  emphasis: { fontFamily: Fonts.bold, fontSize: FontSize.md, color: Colors.textPrimary },
  /** Running text. */
  body: { fontFamily: Fonts.medium, fontSize: FontSize.sm, color: Colors.textSecondary },
  /** Running text with weight: a second line that names something. */
  bodyStrong: { fontFamily: Fonts.semibold, fontSize: FontSize.sm, color: Colors.textSecondary },
  /** Small print under a line. */
  caption: { fontFamily: Fonts.medium, fontSize: FontSize.xs, color: Colors.textMuted },
  /** Small print that names something: a unit, a date, a count. */
  captionStrong: { fontFamily: Fonts.semibold, fontSize: FontSize.xs, color: Colors.textMuted },
  /** A badge's, a chip's or a small tag's text. */
  tag: { fontFamily: Fonts.bold, fontSize: FontSize.xs, color: Colors.textSecondary },
  /** A control's or a row's name. */
  label: { fontFamily: Fonts.bold, fontSize: FontSize.sm, color: Colors.textPrimary },
  /** A figure that is the point of its card. */
  figure: { fontFamily: Fonts.black, fontSize: FontSize.xxl, color: Colors.textPrimary },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof TEXT_PRESETS;

export interface TextProps extends RNTextProps {
  /** The role of the text; body when absent. */
  preset?: TextPreset;
  children?: ReactNode;
}

const presetStyles = StyleSheet.create(TEXT_PRESETS);

/** A text in one of the app's presets; `style` adjusts colour, alignment and spacing. */
export function Text({ preset = 'body', style, ...rest }: TextProps) {
  return <RNText {...rest} style={[presetStyles[preset], style]} />;
}
