/*
 * Shows the mistake notebook in a sheet with three views: questions due today, all questions, and
 * a form for a new one. Reviewing, deleting and adding each go to the mistake service first and
 * then reload, so cards and counts show what the service returns and not a local guess. loadData
 * is the one place that fills the two lists, and a request guard keeps results that are no longer
 * wanted out of state. The parent decides whether the sheet is visible; view, form texts and
 * chosen chips live here and last as long as the component stays mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, Text as RNText } from 'react-native';

import { useRequestGuard } from '@/core/api/useRequestGuard';
import { SCHOOL_SUBJECTS } from '@/core/domain/subjectLists';
import { showAlert } from '@/core/ui/alert';
import { Button, Card, Chip, EmptyState, IconButton, SheetFrame, TextField, Text } from '@/core/ui/kit';
import { BorderRadius, Colors, Fonts, FontSize, Shadows, Spacing } from '@/core/ui/theme';
import { type LeitnerBox, type MistakeQuestion, mistakeService } from '../logic/mistakeService';

export const MISTAKE_SUBJECTS = SCHOOL_SUBJECTS;

/**
 * The chosen text itself is stored with the question and printed on its card, so rewording an
 * entry leaves saved questions with the old wording. The texts also serve as React keys and must
 * differ from one another.
 */
export const MISTAKE_REASONS = [
  'İşlem Hatası',
  'Formül / Bilgi Eksikliği',
  'Soru Kökünü Yanlış Okuma',
  'Zaman Baskısı / Yetişmedi',
  'Kavram Yanılgısı',
] as const;

/**
 * Typing this by LeitnerBox makes the compiler ask for a badge when a box is added. The day counts
 * are plain text: changing the review intervals in the service does not change them here.
 */
export const BOX_BADGES: Record<LeitnerBox, { label: string; color: string; bg: string }> = {
  1: { label: 'Kutu 1 (1 Günlük)', color: Colors.dangerStrong, bg: Colors.dangerTint },
  2: { label: 'Kutu 2 (3 Günlük)', color: Colors.warningStrong, bg: Colors.warningTint },
  3: { label: 'Kutu 3 (7 Günlük)', color: Colors.infoStrong, bg: Colors.infoTint },
  4: { label: 'Kutu 4 (Kavrandı)', color: Colors.successStrong, bg: Colors.successTint },
};

/**
 * Promises that the unreadable records were kept, so it may be shown only when the service reports
 * a recovery.
 */
export const UNREADABLE_TEXT =
  'Hata defterindeki kayıtlar okunamadı. Okunamayan kayıtlar silinmedi, yedek olarak saklandı; yeni bir defter başlatıldı.';

/**
 * 'DUE' and 'ALL' each show a list and 'NEW' shows the form; the value is also the key that
 * separates the two lists.
 */
type NotebookView = 'DUE' | 'ALL' | 'NEW';

export interface MistakeNotebookModalProps {
  /**
   * Each change to true starts a new load; a change to false clears nothing.
   */
  visible: boolean;
  /**
   * Only asks for closing. The sheet goes away when the parent passes visible as false.
   */
  onClose: () => void;
}

export function MistakeNotebookModal({ visible, onClose }: MistakeNotebookModalProps) {
  const [view, setView] = useState<NotebookView>('DUE');
  const [allQuestions, setAllQuestions] = useState<MistakeQuestion[]>([]);
  const [dueQuestions, setDueQuestions] = useState<MistakeQuestion[]>([]);
  const [subject, setSubject] = useState<string>(MISTAKE_SUBJECTS[0]);
  const [topic, setTopic] = useState('');
  const [questionText, setQuestionText] = useState('');
  const [reason, setReason] = useState<string>(MISTAKE_REASONS[0]);
  // Hands out tickets that tell, after an await, whether the result is still wanted: begin() for a
  // load, hold() for the span of an add.
  const screen = useRequestGuard();

  // Reads both lists before setting either, so the cards and the two counts come from the same
  // load and the screen does not show a new total beside an old due count.
  const loadData = useCallback(async () => {
    const ticket = screen.begin();
    const all = await mistakeService.getAll();
    const due = await mistakeService.getDueQuestions();
    // Asked after the two reads, so a recovery that they set off is reported by this same load.
    // Taking the notice also uses it up: later loads do not repeat the alert.
    const recovered = await mistakeService.takeRecoveryNotice();
    // The check follows the last await, so an outdated load cannot overwrite the lists of a newer
    // one.
    if (!ticket.live()) return;
    setAllQuestions(all);
    setDueQuestions(due);
    // An unreadable notebook was set aside and a fresh one started: the student should know.
    if (recovered) showAlert('Hata', UNREADABLE_TEXT);
  }, [screen]);

  // Runs again whenever the sheet is shown, which picks up questions stored while it was hidden.
  // Until that load lands, the previous lists stay on screen.
  useEffect(() => {
    // Started from a promise, so the effect itself sets no state.
    if (visible) void Promise.resolve().then(loadData);
  }, [visible, loadData]);

  // Passes on only whether the answer was right; the service works out the new box and date. From
  // box 1 a right answer leads to box 2, and from box 3 a wrong one leads back to box 1. The
  // reload then drops the card from the due list if its new date lies ahead.
  const handleReview = async (id: string, remembered: boolean) => {
    try {
      await mistakeService.reviewQuestion(id, remembered);
    } catch {
      // A failed change stays quiet; the lists stay as they were.
      return;
    }
    await loadData();
  };

  // Deletes without asking first. A due question sits in both lists, so both are reloaded: with 2
  // in all and 1 due, removing the due one leaves 1 and 0.
  const handleDelete = async (id: string) => {
    try {
      await mistakeService.deleteQuestion(id);
    } catch {
      // A failed change stays quiet; the lists stay as they were.
      return;
    }
    await loadData();
  };

  const handleAddQuestion = async () => {
    // The trimmed copies are used for checking and saving, while the fields keep the raw input. "
    // Mol Kavramı " is saved as "Mol Kavramı", and a topic of spaces counts as missing.
    const cleanTopic = topic.trim();
    const cleanText = questionText.trim();
    // Topic comes before text, so with both blank the student gets one alert, about the topic.
    if (!cleanTopic) {
      showAlert('Eksik Bilgi', 'Lütfen sorunun ait olduğu konuyu yazın (örn: Fonksiyonlar).');
      return;
    }
    if (!cleanText) {
      showAlert('Eksik Bilgi', 'Lütfen soruyu veya hatırlatıcı notu yazın.');
      return;
    }
    // Taken before the save and checked twice afterwards. It has to outlast the begin() inside
    // loadData, or the last step of a successful add would be skipped.
    const adding = screen.hold();
    try {
      await mistakeService.addQuestion({
        subject,
        topic: cleanTopic,
        questionText: cleanText,
        mistakeReason: reason,
      });
    } catch {
      // A failed change stays quiet; the lists stay as they were.
      return;
    }
    // The question is already stored at this point; only the changes to the screen are dropped.
    if (!adding.live()) return;
    // Emptied only after a successful save, so a failed write leaves the form as typed. Subject
    // and reason keep their choice for the next question.
    setTopic('');
    setQuestionText('');
    // Awaited before the view changes, so the new question is already in the list when "Tümü"
    // appears.
    await loadData();
    if (adding.live()) setView('ALL');
  };

  const renderQuestionCard = (q: MistakeQuestion) => {
    // Read without a fallback, so every question must carry a box from 1 to 4. The same card
    // serves both lists, which is why a question that is not yet due can be reviewed from "Tümü"
    // as well.
    const badge = BOX_BADGES[q.leitnerBox];
    return (
      <Card key={q.id} style={styles.card} testID={`mistake-card-${q.id}`}>
        <View style={styles.cardTop}>
          <View style={styles.cardTitleRow}>
            <View style={styles.subjectBadge}>
              <Text preset="tag" style={styles.subjectBadgeText}>
                {q.subject}
              </Text>
            </View>
            <Text preset="bodyStrong" style={styles.topicText} numberOfLines={1}>
              {q.topic}
            </Text>
          </View>
          <View style={[styles.boxBadge, { backgroundColor: badge.bg }]}>
            <RNText style={[styles.boxBadgeText, { color: badge.color }]}>{badge.label}</RNText>
          </View>
        </View>
        <RNText style={styles.questionText}>{q.questionText}</RNText>
        <View style={styles.reasonRow}>
          <Ionicons name="alert-circle-outline" size={15} color={Colors.textMuted} />
          <Text preset="body" style={styles.reasonText}>
            Hata Nedeni: {q.mistakeReason}
          </Text>
        </View>
        <View style={styles.actions}>
          <Button
            label="Doğru Çözdüm"
            icon="checkmark-circle-outline"
            variant="success"
            twoLines
            onPress={() => void handleReview(q.id, true)}
            style={styles.actionButton}
          />
          <Button
            label="Yine Yanlış"
            icon="close-circle-outline"
            variant="dangerStrong"
            twoLines
            onPress={() => void handleReview(q.id, false)}
            style={styles.actionButton}
          />
          <IconButton
            icon="trash-outline"
            accessibilityLabel="Sil"
            size={18}
            diameter={38}
            color={Colors.danger}
            background={Colors.dangerSoft}
            onPress={() => void handleDelete(q.id)}
          />
        </View>
      </Card>
    );
  };

  const renderEmpty = (
    icon: 'checkmark-done-circle-outline' | 'folder-open-outline',
    title: string,
    text: string,
  ) => <EmptyState icon={icon} title={title} message={text} style={styles.empty} />;

  // Called as a plain function and not used as a component. As `<RenderForm />` it would be a new
  // component type on every render, so each keystroke would remount the fields and lose the focus.
  const renderForm = () => (
    <View>
      <Text preset="label" style={styles.label}>
        Ders
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {MISTAKE_SUBJECTS.map((s) => {
          // Chosen by comparing texts, and the text is the key too, so the subject list must not
          // hold duplicates.
          const chosen = s === subject;
          return <Chip key={s} label={s} selected={chosen} onPress={() => setSubject(s)} />;
        })}
      </ScrollView>

      <TextField
        label="Konu"
        value={topic}
        onChangeText={setTopic}
        placeholder="Örn: Fonksiyonlar / Optik / Paragraf..."
        containerStyle={styles.field}
      />

      <TextField
        label="Soru Metni veya Hatırlatıcı Not"
        value={questionText}
        onChangeText={setQuestionText}
        placeholder="Sorunun çözümündeki kritik noktayı, formülü veya nerede hata yaptığını yaz..."
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        containerStyle={styles.field}
        boxStyle={styles.multilineBox}
        style={styles.multiline}
      />

      <Text preset="label" style={styles.label}>
        Neden Yanlış Yaptın?
      </Text>
      <View style={styles.reasonWrap}>
        {MISTAKE_REASONS.map((r) => (
          <Chip key={r} label={r} selected={r === reason} soft onPress={() => setReason(r)} />
        ))}
      </View>

      <Button
        label="Hata Defterine Kaydet"
        icon="save-outline"
        onPress={() => void handleAddQuestion()}
        style={styles.saveButton}
      />
    </View>
  );

  // Built on each render from the loaded lists, so the counts move with every reload, whichever
  // view is open.
  const pills: { key: NotebookView; label: string }[] = [
    { key: 'DUE', label: `Günün Tekrarları (${dueQuestions.length})` },
    { key: 'ALL', label: `Tümü (${allQuestions.length})` },
    { key: 'NEW', label: 'Soru Ekle' },
  ];

  // Each body scrolls by itself, the form in a ScrollView and the cards in a FlatList. The
  // FlatList is keyed by view, so going from due to all mounts a new list that starts at the top
  // instead of keeping the old offset.
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      title="Hata Defteri & Tekrar Havuzu"
      subtitle="Aralıklı Tekrar"
      icon="book-outline"
      maxHeight="90%"
      scroll={false}
      testID="mistake-notebook"
    >
      <View style={styles.pills}>
        {pills.map((p) => (
          <Chip
            key={p.key}
            label={p.label}
            selected={p.key === view}
            onPress={() => setView(p.key)}
            icon={p.key === 'NEW' ? 'add' : undefined}
          />
        ))}
      </View>

      {view === 'NEW' ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {renderForm()}
        </ScrollView>
      ) : (
        // The pools grow with every saved question: only the cards near the view are drawn.
        <FlatList
          key={view}
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          data={view === 'DUE' ? dueQuestions : allQuestions}
          keyExtractor={questionKey}
          renderItem={({ item }) => renderQuestionCard(item)}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          ListEmptyComponent={
            view === 'DUE'
              ? renderEmpty(
                  'checkmark-done-circle-outline',
                  'Bugünün Tekrarları Tamamlandı!',
                  'Bugün tekrar zamanı gelmiş bir hata sorusu bulunmuyor. Yeni soru ekleyebilir veya tüm havuza göz atabilirsin.',
                )
              : renderEmpty(
                  'folder-open-outline',
                  'Henüz Soru Eklenmedi',
                  'Denemelerde veya testlerde yapamadığın soruları buraya kaydederek aralıklı tekrar ile kalıcı öğren.',
                )
          }
        />
      )}
    </SheetFrame>
  );
}

/**
 * Stands outside the component, so the list gets the same function on every render. It is declared
 * below its use, which works because it is read only while rendering, after the module has
 * finished loading.
 */
const questionKey = (q: MistakeQuestion) => q.id;

export default MistakeNotebookModal;

/**
 * `flexShrink: 1` on body lets a long list shrink to the height the sheet has left and scroll
 * there. On the title row and topic it lets a long topic give way and be cut to one line, so the
 * box badge keeps its room. The two answer buttons share the remaining width equally through
 * `flex: 1` with `minWidth: 0`.
 */
const styles = StyleSheet.create({
  // Wraps on narrow phones once the counts grow, instead of running off the sheet.
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    marginTop: Spacing.md,
  },
  body: { marginTop: Spacing.md, flexShrink: 1 },
  bodyContent: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xl, gap: Spacing.sm },
  card: { gap: Spacing.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexShrink: 1 },
  subjectBadge: {
    backgroundColor: Colors.primarySoft,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  subjectBadgeText: { color: Colors.primary },
  topicText: { color: Colors.textPrimary, flexShrink: 1 },
  boxBadge: { borderRadius: BorderRadius.sm, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
  boxBadgeText: { fontFamily: Fonts.bold, fontSize: FontSize.xs },
  questionText: { fontFamily: Fonts.medium, fontSize: FontSize.md, color: Colors.textPrimary },
  reasonRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reasonText: { color: Colors.textMuted },
  actions: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center' },
  actionButton: { flex: 1, minWidth: 0, paddingHorizontal: Spacing.sm, gap: 4 },
  empty: { paddingVertical: Spacing.xl },
  label: { color: Colors.textSecondary, marginTop: Spacing.md, marginBottom: Spacing.sm },
  chipRow: { gap: Spacing.sm },
  // The same gap above a field as above the other labels.
  field: { marginTop: Spacing.md },
  multilineBox: { minHeight: 100, alignItems: 'stretch' },
  multiline: { paddingTop: Spacing.sm },
  reasonWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  saveButton: { marginTop: Spacing.lg, ...Shadows.pill },
});
