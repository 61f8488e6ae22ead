/*
 * Turns a chat message into native views: the content is parsed into blocks, drawBlock draws each
 * one, and renderInlineSpans styles the tokens inside it. Two span style sheets, light and dark,
 * are built once at load and chosen by isUser, while base holds the layout and the cards' own
 * colours. Who wrote the message matters only to the parser, through fromStudent; the bubble's
 * colour matters only to the drawing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { CoachColors as C, Fonts } from '@/core/ui/theme';
import type { InlineToken } from './inlineTokens';
import { parseReplyBlocks, type ReplyBlock } from './replyBlocks';
import { getStepBadgeConfig } from './stepHeader';

export interface AICoachTextProps {
  content: string;
  /**
   * Chooses the colours for a dark bubble and nothing else. It does not imply fromStudent, so a
   * student's message needs both when its bubble is dark.
   */
  isUser?: boolean;
  /** The student's own message: its lines are never step badges, whatever word they begin with. */
  fromStudent?: boolean;
}

/**
 * Menlo comes with iOS; elsewhere the generic monospace family is used.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** One styled span per token, in order. */
export function renderInlineSpans(tokens: readonly InlineToken[], isUser = false): React.ReactNode[] {
  // Both sheets are constants declared further down. That works because this runs at render time,
  // after the module has loaded; a call during loading, above their declarations, would throw.
  const s = isUser ? dark : light;
  return tokens.map((token, i) => {
    switch (token.type) {
      case 'bold':
        return (
          <Text key={i} style={s.bold}>
            {token.content}
          </Text>
        );
      case 'italic':
        return (
          <Text key={i} style={s.italic}>
            {token.content}
          </Text>
        );
      case 'boldItalic':
        return (
          <Text key={i} style={s.boldItalic}>
            {token.content}
          </Text>
        );
      // The added spaces act as side padding inside the coloured background, which nested text
      // does not lay out by itself: "k = x" is drawn as " k = x ".
      case 'code':
        return (
          <Text key={i} style={s.code}>
            {` ${token.content} `}
          </Text>
        );
      case 'math':
        return (
          <Text key={i} style={s.math}>
            {token.content}
          </Text>
        );
      // Plain text comes back as a bare string that takes on the style around it. The result must
      // therefore sit inside a Text, since React Native refuses strings directly under a View.
      default:
        return token.content;
    }
  });
}

// Line breaks at the card's edges come from "$$" on lines of their own.
const trimBreaks = (text: string) => text.replace(/^(?:[ \t]*\n)+/, '').replace(/(?:\n[ \t]*)+$/, '');

/**
 * There is no default case: with strict type checks, a new block kind without a case here fails to
 * compile, because the function could then end without an element.
 */
function drawBlock(block: ReplyBlock, isUser: boolean): React.ReactElement {
  const s = isUser ? dark : light;
  switch (block.kind) {
    // The code, formula and table cards bring their own background, so they take their colours
    // from base and look the same on either bubble.
    case 'code':
      return (
        <View style={base.codeCard}>
          <Text style={base.codeText}>{block.text}</Text>
        </View>
      );
    // trimBreaks removes blank lines at both ends and keeps the breaks between formula lines, so
    // "$$" on separate lines adds no empty space to the card.
    case 'formula':
      return (
        <View style={base.formulaCard}>
          <View style={base.formulaHeader}>
            <Ionicons name="calculator-outline" size={13} color={C.formulaGlyph} />
            <Text style={base.formulaTag}>Matematiksel İfade</Text>
          </View>
          <Text selectable style={base.formulaText}>
            {trimBreaks(block.text)}
          </Text>
        </View>
      );
    // A wide table scrolls sideways instead of squeezing its cells. The inner View is needed to
    // stack the rows, because a horizontal ScrollView lays its direct children side by side. Row 0
    // is drawn as the head.
    case 'table':
      return (
        <ScrollView horizontal style={base.tableCard} contentContainerStyle={base.tableContent}>
          <View>
            {block.rows.map((row, r) => (
              <View key={r} style={[base.tableRow, r === 0 && base.tableHeadRow]}>
                {row.map((cell, c) => (
                  <Text key={c} style={[base.tableCell, r === 0 && base.tableHeadCell]}>
                    {cell}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      );
    case 'gap':
      return <View style={base.gap} />;
    // The label picks the badge's icon and colours. A step with nothing after its label shows the
    // badge alone, without an empty Text taking up the rest of the row.
    case 'step': {
      const badge = getStepBadgeConfig(block.badge, isUser);
      return (
        <View style={base.stepRow}>
          <View style={[base.badge, { backgroundColor: badge.bg, borderColor: badge.border }]}>
            <Ionicons name={badge.icon} size={12} color={badge.color} />
            <Text style={[base.badgeText, { color: badge.color }]}>{block.badge}</Text>
          </View>
          {block.title.length > 0 ? (
            <Text style={[s.body, base.stepTitle, isUser && dark.onDark]}>
              {renderInlineSpans(block.title, isUser)}
            </Text>
          ) : null}
        </View>
      );
    }
    // The order of styles matters: headingStyles sets a dark colour over the body's, so onDark has
    // to come last to make the heading readable on a dark bubble. The level must be one of the
    // keys 1 to 3.
    case 'heading':
      return (
        <Text style={[s.body, headingStyles[block.level], isUser && dark.onDark]} accessibilityRole="header">
          {renderInlineSpans(block.tokens, isUser)}
        </Text>
      );
    // The mark is a drawn dot, and the text fills the remaining width, so wrapped lines stay
    // indented beside it.
    case 'bullet':
      return (
        <View style={base.listRow}>
          <View style={[base.dot, isUser && dark.dot]} />
          <Text style={[s.body, base.listText]}>{renderInlineSpans(block.tokens, isUser)}</Text>
        </View>
      );
    // The number is drawn as the parser delivers it and is not counted here, so a list that begins
    // at 3 can keep its 3.
    case 'numbered':
      return (
        <View style={base.listRow}>
          <Text style={[base.numberPrefix, isUser && dark.onDark]}>{block.prefix}</Text>
          <Text style={[s.body, base.listText]}>{renderInlineSpans(block.tokens, isUser)}</Text>
        </View>
      );
    case 'note':
      return (
        <View style={base.note}>
          <Ionicons name="information-circle-outline" size={16} color={C.formulaGlyph} />
          <Text style={[s.body, base.noteText]}>{renderInlineSpans(block.tokens, isUser)}</Text>
        </View>
      );
    // Paragraphs and formula cards are the two kinds whose text can be selected.
    case 'paragraph':
      return (
        <Text selectable style={s.body}>
          {renderInlineSpans(block.tokens, isUser)}
        </Text>
      );
  }
}

/** The blocks as native views and texts, top to bottom; null when there is none. */
export function renderReplyBlocks(blocks: readonly ReplyBlock[], isUser = false): React.ReactElement | null {
  // Without this, an empty message would still leave an empty column view in the bubble.
  if (blocks.length === 0) return null;
  return (
    <View style={base.column}>
      {blocks.map((block, i) => (
        <React.Fragment key={i}>{drawBlock(block, isUser)}</React.Fragment>
      ))}
    </View>
  );
}

/** A coach chat message drawn as native text blocks. */
export const AICoachText = memo(function AICoachText({
  content,
  isUser = false,
  fromStudent = false,
}: AICoachTextProps) {
  // Parsing is repeated only when one of the three props changes. With fromStudent, steps is
  // false, so "Formül: E = mc^2" stays one paragraph instead of becoming a badge and a title.
  return useMemo(
    () => renderReplyBlocks(parseReplyBlocks(content, { steps: !fromStudent }), isUser),
    [content, isUser, fromStudent],
  );
});

/**
 * The shared base for running text. spanStyles copies it into both sheets and replaces the colour
 * there.
 */
const body: TextStyle = {
  fontFamily: Fonts.medium,
  fontSize: 14.5,
  lineHeight: 22,
  letterSpacing: 0.15,
  color: C.ink,
};

/**
 * Bold, italic and math set no font size, so they keep that of the text around them: a bold word
 * in a level 1 heading stays at 18. Code sets its own 13.5 and does not grow with a heading.
 * onDark and dot have the same values in both sheets, but drawBlock takes them from dark alone,
 * behind isUser.
 */
const spanStyles = (onDark: boolean) =>
  StyleSheet.create({
    body: { ...body, color: onDark ? C.onDark : C.ink },
    bold: { fontFamily: Fonts.bold, fontWeight: '700', color: onDark ? C.onDark : C.ink },
    italic: { fontStyle: 'italic', color: onDark ? C.onDarkItalic : C.inkItalic },
    boldItalic: {
      fontFamily: Fonts.bold,
      fontWeight: '700',
      fontStyle: 'italic',
      color: onDark ? C.onDark : C.ink,
    },
    code: {
      fontFamily: MONO,
      fontSize: 13.5,
      backgroundColor: onDark ? C.onDarkCodeBg : C.codeSpanBg,
      borderRadius: 4,
      color: onDark ? C.onDark : C.accentInk,
    },
    math: {
      fontFamily: Fonts.semibold,
      fontWeight: '600',
      letterSpacing: 0.3,
      color: onDark ? C.onDark : C.accentInk,
    },
    onDark: { color: C.onDark },
    dot: { backgroundColor: C.onDark },
  });

/**
 * These calls have to stay below spanStyles and body, since a const cannot be read before its
 * declaration has run.
 */
const light = spanStyles(false);
const dark = spanStyles(true);

/**
 * Each entry is laid over the body style, so letter spacing still comes from there. Level 3 is
 * only half a point larger than body text and stands out by weight and colour.
 */
const headingStyles = StyleSheet.create({
  1: { fontFamily: Fonts.extrabold, fontWeight: '800', fontSize: 18, lineHeight: 26, color: C.heading },
  2: { fontFamily: Fonts.bold, fontWeight: '700', fontSize: 16, lineHeight: 24, color: C.heading },
  3: { fontFamily: Fonts.bold, fontWeight: '700', fontSize: 15, lineHeight: 22, color: C.heading },
});

/**
 * The column puts 4 between neighbouring blocks, so a gap block of height 6 sets the blocks around
 * it 4 + 6 + 4 = 14 apart. flexGrow 0 on tableCard holds back the ScrollView's built-in growth, so
 * the card is no taller than its rows. The list dot's top margin of 9 puts its centre at 11.5,
 * close to the middle of a 22 high first line.
 */
const base = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 4 },
  codeCard: {
    backgroundColor: C.codeBlockBg,
    borderWidth: 1,
    borderColor: C.tableHeadBg,
    borderRadius: 10,
    padding: 10,
  },
  codeText: { fontFamily: MONO, fontSize: 13, lineHeight: 19, color: C.codeBlockInk },
  formulaCard: {
    backgroundColor: C.formulaBg,
    borderLeftWidth: 3.5,
    borderLeftColor: C.formulaBar,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 4,
  },
  formulaHeader: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  formulaTag: { fontFamily: Fonts.semibold, fontWeight: '600', fontSize: 11, color: C.formulaBar },
  formulaText: {
    fontFamily: Fonts.semibold,
    fontWeight: '600',
    fontSize: 15,
    lineHeight: 22,
    color: C.formulaInk,
  },
  tableCard: { backgroundColor: C.tableBg, borderRadius: 10, flexGrow: 0 },
  tableContent: { padding: 6 },
  tableRow: { flexDirection: 'row', borderRadius: 6 },
  tableHeadRow: { backgroundColor: C.tableHeadBg },
  tableCell: {
    minWidth: 50,
    paddingHorizontal: 8,
    paddingVertical: 5,
    textAlign: 'center',
    fontFamily: Fonts.medium,
    fontSize: 13,
    color: C.tableInk,
  },
  tableHeadCell: { fontFamily: Fonts.bold, fontWeight: '700', color: C.accentInk },
  gap: { height: 6 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 7,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginTop: 1,
  },
  badgeText: { fontFamily: Fonts.bold, fontWeight: '700', fontSize: 12 },
  stepTitle: { flex: 1, fontFamily: Fonts.bold, fontWeight: '700' },
  listRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: C.listMark, marginTop: 9 },
  listText: { flex: 1 },
  numberPrefix: {
    minWidth: 18,
    fontFamily: Fonts.bold,
    fontWeight: '700',
    fontSize: 14,
    lineHeight: 22,
    color: C.listMark,
  },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    backgroundColor: C.noteBg,
    borderLeftWidth: 3,
    borderLeftColor: C.formulaBar,
    borderRadius: 8,
    padding: 8,
  },
  noteText: { flex: 1, fontStyle: 'italic', fontSize: 13.5, lineHeight: 20 },
});
