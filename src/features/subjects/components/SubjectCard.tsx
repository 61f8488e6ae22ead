/*
 * Draws one subject as a foldable card: a header with its progress, a bar, and when open one row
 * per topic with tick box, badges and coach note. The filter is applied first, and the header's
 * figures count only the topics that pass it. Nothing is stored here: what is open or ticked
 * arrives as props, and presses go back to the parent as callbacks with the topic's id. Badges and
 * notes are looked up from the topic's name, so they do not depend on the student's progress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- a topic's name and badges widen its tick box's touch area without being a second control for screen readers (role none), which no kit piece is
import { Pressable, View, Text as RNText } from 'react-native';

import { formatPercent } from '@/core/domain';
import type { Subject, Topic } from '@/core/api';
import { Card, Checkbox, IconButton, ListRow, ProgressBar, Text } from '@/core/ui/kit';
import { Colors } from '@/core/ui/theme';

import { type ImportanceFilter, IMPORTANCE_STYLE, passesFilter } from '../logic/importance';
import { roundHalfUp } from '../logic/readiness';
import { styles } from './subjectsStyles';
import { isCompleted, nameOf, type TopicProgressMap } from '../logic/topicProgress';
import { getTopicInsight } from '../logic/topicInsights';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

// The home tab's glyph chain, first keyword wins; "felsefe"/"din" get a sun here.
const SUBJECT_ICON_KEYWORDS: readonly (readonly [keywords: string[], icon: IconName])[] = [
  [['matematik'], 'calculator-outline'],
  [['geometri'], 'calculator-outline'],
  [['fizik'], 'magnet-outline'],
  [['kimya'], 'flask-outline'],
  [['biyoloji'], 'leaf-outline'],
  [['tarih'], 'hourglass-outline'],
  [['coğrafya'], 'globe-outline'],
  [['türkçe'], 'reader-outline'],
  [['edebiyat'], 'reader-outline'],
  [['paragraf'], 'reader-outline'],
  [['felsefe', 'din'], 'sunny-outline'],
];

/**
 * Looks for a keyword anywhere in the lower-cased name, so "TYT Fizik" finds 'fizik'. The order of
 * the table matters when several fit: "Din Tarihi" contains both 'tarih' and 'din' and gets the
 * hourglass, because that row comes first. An empty or unknown name gets the book.
 */
export function subjectIcon(name: string): IconName {
  const lowered = name.toLowerCase();
  const hit = SUBJECT_ICON_KEYWORDS.find(([keywords]) => keywords.some((k) => lowered.includes(k)));
  return hit ? hit[1] : 'book-outline';
}

/** Whole percent, halves up; 0 for an empty list. */
export const percentDone = (done: number, total: number): number =>
  total === 0 ? 0 : roundHalfUp((done / total) * 100);

/**
 * Stands in when nameOf gives an empty string, so that the card still has a title and a label for
 * screen readers.
 */
const UNNAMED_SUBJECT = 'İsimsiz ders';
const UNNAMED_TOPIC = 'İsimsiz konu';

interface SubjectCardProps {
  subject: Subject;
  filter: ImportanceFilter;
  progress: TopicProgressMap;
  open: boolean;
  /**
   * A topic id shared by all cards, or null. Each row compares it with its own id, so a tip opened
   * in one card closes the one open in another.
   */
  openTip: number | null;
  onToggleOpen: () => void;
  onToggleTip: (topicId: number) => void;
  onToggleTopic: (topicId: number) => void;
}

/**
 * Rows are built only while the card is open, but the header figures are worked out either way. If
 * the filter hides an open card, the parent still holds its id, so the card comes back open once
 * the filter lets it through.
 */
export function SubjectCard({
  subject,
  filter,
  progress,
  open,
  openTip,
  onToggleOpen,
  onToggleTip,
  onToggleTopic,
}: SubjectCardProps) {
  // A subject without a topics list is treated as having none.
  const visible = (subject.topics ?? []).filter((t) => passesFilter(filter, t.name));
  // Under a real filter a subject with no match disappears. Under 'ALL' an empty subject stays,
  // showing 0/0 and 0 percent.
  if (filter !== 'ALL' && visible.length === 0) return null;

  const name = nameOf(subject) || UNNAMED_SUBJECT;
  // Counted among the visible topics only. If a filter leaves 4 topics and 1 is done, the header
  // reads 1/4 and 25 percent, whatever the hidden topics say.
  const done = visible.filter((t) => isCompleted(progress, t.id)).length;
  const percent = percentDone(done, visible.length);
  // An empty subject has percent 0, so it does not take on the green of a finished one.
  const full = percent === 100;

  return (
    <Card style={styles.card}>
      <ListRow
        title={name}
        subtitle={`${done}/${visible.length} konu tamamlandı${filter === 'ALL' ? '' : ' (Filtrelenmiş)'}`}
        wrap
        leading={
          <View style={styles.subjectIcon}>
            <Ionicons name={subjectIcon(nameOf(subject))} size={20} color={Colors.primary} />
          </View>
        }
        trailing={
          <>
            <Text preset="subheading" style={[styles.cardPercent, full && { color: Colors.success }]}>
              {formatPercent(percent)}
            </Text>
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.textMuted} />
          </>
        }
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
        onPress={onToggleOpen}
        style={styles.cardHeader}
      />
      <ProgressBar
        fraction={percent / 100}
        height={4}
        color={full ? Colors.success : Colors.primary}
        style={styles.barTrack}
      />
      {open
        ? visible.map((topic) => (
            <TopicRow
              key={String(topic.id)}
              topic={topic}
              completed={isCompleted(progress, topic.id)}
              tipOpen={openTip === topic.id}
              onToggle={() => onToggleTopic(topic.id)}
              onToggleTip={() => onToggleTip(topic.id)}
            />
          ))
        : null}
    </Card>
  );
}

/**
 * One topic with its tick box, badges and optional note. Pressing the name or the badges calls the
 * same onToggle as the box. The bulb button sits beside that pressable area and not inside it, so
 * opening the note does not tick the topic.
 */
function TopicRow({
  topic,
  completed,
  tipOpen,
  onToggle,
  onToggleTip,
}: {
  topic: Topic;
  completed: boolean;
  tipOpen: boolean;
  onToggle: () => void;
  onToggleTip: () => void;
}) {
  // Looked up with the topic's own name, not with the placeholder below. This one result supplies
  // the importance, the expected questions, the AYT badge and the note, so they always belong
  // together.
  const insight = getTopicInsight(topic.name);
  // The insight's importance selects the colours from the table that the screen's chips and count
  // pills use, so a level looks alike in all three places.
  const tone = IMPORTANCE_STYLE[insight.importance];
  const name = nameOf(topic) || UNNAMED_TOPIC;
  return (
    <View style={styles.topic}>
      <View style={styles.topicRow}>
        <Checkbox checked={completed} onPress={onToggle} accessibilityLabel={name} />
        <Pressable onPress={onToggle} style={styles.topicBody} accessibilityRole="none">
          <Text preset="bodyStrong" style={[styles.topicName, completed && styles.topicNameDone]}>
            {name}
          </Text>
          <View style={styles.badges}>
            <View style={[styles.badge, { backgroundColor: tone.ground, borderColor: tone.border }]}>
              <RNText style={[styles.badgeText, { color: tone.text }]}>{insight.badgeText}</RNText>
            </View>
            <View style={[styles.badge, styles.expectBadge]}>
              <Ionicons name="stats-chart" size={11} color={Colors.textSecondary} />
              <RNText style={[styles.badgeText, { color: Colors.textSecondary }]}>
                {insight.questionExpectation}
              </RNText>
            </View>
            {insight.isAytPrerequisite ? (
              <View style={[styles.badge, styles.keyBadge]}>
                <Ionicons name="key" size={11} color={Colors.warningStrong} />
                <RNText style={[styles.badgeText, { color: Colors.warningStrong }]}>AYT Kilidi</RNText>
              </View>
            ) : null}
          </View>
        </Pressable>
        <IconButton
          icon={tipOpen ? 'bulb' : 'bulb-outline'}
          accessibilityLabel={`Koç notu: ${name}`}
          accessibilityState={{ expanded: tipOpen }}
          onPress={onToggleTip}
          size={18}
          diameter={34}
          color={Colors.primary}
          background={tipOpen ? Colors.primarySoft : undefined}
        />
      </View>
      {tipOpen ? (
        <View style={styles.tipBox}>
          <Ionicons name="bulb" size={16} color={Colors.warningStrong} />
          <View style={styles.tipTextBox}>
            <Text preset="tag" style={styles.tipHeader}>{`Koç Notu (${insight.phaseTitle}):`}</Text>
            <Text preset="body" style={styles.tipText}>
              {insight.coachTip}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
