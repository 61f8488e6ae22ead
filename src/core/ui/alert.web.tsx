/*
 * Shows alerts on the web as dialogs inside the page, one at a time and in the order they were
 * asked for. showAlert appends a request to a queue shared by the whole module and tells the
 * listeners; AlertHost, subscribed through useSyncExternalStore, then draws the head of the queue.
 * A pressed button goes through dismiss, which drops that request and so brings up the next.
 * Nothing appears until an AlertHost is mounted, but requests made before that wait in the queue.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertButton, type AlertRequest, DEFAULT_ALERT_BUTTONS } from './alertTypes';
import { BorderRadius, Colors, FontSize, Fonts, Spacing } from './theme';
import { TEXT_PRESETS } from './kit/Text';

export type { AlertButton } from './alertTypes';

// react-native-web's Alert does nothing, so alerts queue here and AlertHost
// draws the oldest one as an in-page dialog.
let queue: AlertRequest[] = [];
/**
 * Ids tell apart two waiting alerts with the same text, so dismissing one leaves the other.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => queue;

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // The queue is replaced, not pushed into: useSyncExternalStore compares snapshots by identity,
  // so a change inside the same array would not redraw the dialog.
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS,
    },
  ];
  emit();
}

/**
 * The request leaves the queue before onPress runs, so an alert opened by the handler goes behind
 * those already waiting: with A and B queued, A's button opening C leaves B, then C.
 */
function dismiss(id: number, button: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button.onPress?.();
}

/**
 * Only a button closes the dialog: the backdrop has no press action and onRequestClose does
 * nothing.
 */
export function AlertHost() {
  const items = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = items[0];
  if (!current) return null;
  // In a modal of its own, so it opens above any sheet or modal that asked for it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="alert-dialog" accessibilityRole="alert">
        <View style={styles.card}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => dismiss(current.id, b)}
                style={[styles.button, b.style === 'cancel' && styles.cancel]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'destructive' && { color: Colors.danger },
                    b.style === 'cancel' && { color: Colors.textSecondary },
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cast gets the web's 'fixed' past React Native's style types; it makes the backdrop cover the
 * browser window.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: {
    width: '86%',
    maxWidth: 380,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    padding: Spacing.lg,
  },
  title: {
    ...TEXT_PRESETS.heading,

    color: Colors.textPrimary,
    marginBottom: Spacing.sm,
  },
  message: {
    fontFamily: Fonts.medium,
    fontSize: FontSize.md,
    color: Colors.textSecondary,
    marginBottom: Spacing.md,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: Spacing.sm },
  button: { paddingVertical: Spacing.sm, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.md },
  cancel: { backgroundColor: Colors.surfaceLight },
  buttonText: { ...TEXT_PRESETS.emphasis, color: Colors.primary },
});
