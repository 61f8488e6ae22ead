import React, { type ComponentType, useSyncExternalStore } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './kit/Button';
import { EmptyState } from './kit/EmptyState';
import { IconButton } from './kit/IconButton';
import { LoadingState } from './kit/LoadingState';
import { SheetFrame, type SheetVariant } from './kit/SheetFrame';
import { Colors, Spacing } from './theme';

/**
 * Code split off the first screen: on the web its own script, fetched the first
 * time it is needed; on the phone its modules run then. Metro's import() hands
 * back, next to the promise, the module itself when it is already there (always
 * on the phone), so a part that is there draws at once, without a loading frame.
 */
type Importer<M> = () => Promise<M>;
type MaybeReady<M> = Promise<M> & { _result?: M | Promise<M> };

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

export const LOAD_FAILED_TITLE = 'Bu bölüm yüklenemedi';
export const LOAD_FAILED_TEXT = 'İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const RETRY_LABEL = 'Tekrar Dene';

class Slot<M, P> {
  component: ComponentType<P> | null = null;
  failed = false;
  private pending = false;
  private version = 0;
  private listeners = new Set<() => void>();

  constructor(
    private readonly importer: Importer<M>,
    private readonly pick: (m: M) => ComponentType<P>,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = () => this.version;

  private changed() {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts loading unless the code is there or on its way; safe to call while rendering. */
  start(): void {
    if (this.component || this.pending || this.failed) return;
    let promise: MaybeReady<M>;
    try {
      promise = this.importer() as MaybeReady<M>;
    } catch {
      this.failed = true;
      return;
    }
    const ready = promise._result;
    if (ready !== undefined && !isThenable(ready)) {
      // Already evaluated: no one waits, so no one is told.
      this.component = this.pick(ready);
      return;
    }
    this.pending = true;
    promise.then(
      (m) => {
        this.pending = false;
        this.component = this.pick(m);
        this.changed();
      },
      () => {
        this.pending = false;
        this.failed = true;
        this.changed();
      },
    );
  }

  retry = () => {
    if (!this.failed) return;
    this.failed = false;
    this.start();
    this.changed();
  };
}

function useSlot<M, P>(slot: Slot<M, P>, wanted: boolean): Slot<M, P> {
  useSyncExternalStore(slot.subscribe, slot.snapshot, slot.snapshot);
  if (wanted) slot.start();
  return slot;
}

/** A screen's own loading view: a large spinner in the middle of the background. */
export function ScreenLoading({ text, testID = 'screen-loading' }: { text?: string; testID?: string }) {
  return <LoadingState message={text} testID={testID} />;
}

function LoadFailed({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.screen, style]}>
      <EmptyState
        icon="cloud-offline-outline"
        title={LOAD_FAILED_TITLE}
        message={LOAD_FAILED_TEXT}
        action={<Button label={RETRY_LABEL} icon="refresh" onPress={onRetry} style={styles.retry} />}
        testID="load-failed"
      />
    </View>
  );
}

/** A screen that can be closed can be closed before its code is in, too. */
function Closable({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      {children}
      <IconButton
        icon="close"
        accessibilityLabel="Kapat"
        onPress={onClose}
        diameter={42}
        background={Colors.surface}
        style={[styles.close, { top: Math.max(insets.top, 12) + 8 }]}
      />
    </View>
  );
}

/**
 * A screen whose code loads when it is first drawn. Until then it shows the
 * screen's loading view; a failed load offers another try. A screen given an
 * onClose offers its close button meanwhile.
 */
export function lazyScreen<M, P extends object>(
  importer: Importer<M>,
  pick: (m: M) => ComponentType<P>,
  Loading: ComponentType = ScreenLoading,
): ComponentType<P> {
  const slot = new Slot(importer, pick);
  function LazyScreen(props: P) {
    const { component: Loaded, failed } = useSlot(slot, true);
    if (Loaded) return <Loaded {...props} />;
    const waiting = failed ? <LoadFailed onRetry={slot.retry} /> : <Loading />;
    const { onClose } = props as { onClose?: unknown };
    return typeof onClose === 'function' ? (
      <Closable onClose={onClose as () => void}>{waiting}</Closable>
    ) : (
      waiting
    );
  }
  return LazyScreen;
}

export interface LazyModalProps {
  visible: boolean;
  onClose: () => void;
}

export interface ModalFrame {
  variant?: SheetVariant;
  /** The modal's own title, shown over the spinner while its code loads. */
  title?: string;
}

/**
 * A modal whose code loads the first time it is shown; before that it draws
 * nothing. While loading, its frame with a spinner (closable as usual).
 */
export function lazyModal<M, P extends LazyModalProps>(
  importer: Importer<M>,
  pick: (m: M) => ComponentType<P>,
  frame: ModalFrame = {},
): ComponentType<P> {
  const slot = new Slot(importer, pick);
  // Sheets and dialogs size to their content: the body keeps a height of its own.
  const body = frame.variant === 'page' ? undefined : styles.frameBody;
  function LazyModal(props: P) {
    const { component: Loaded, failed } = useSlot(slot, props.visible);
    if (Loaded) return <Loaded {...props} />;
    if (!props.visible) return null;
    return (
      <SheetFrame
        visible={props.visible}
        onClose={props.onClose}
        variant={frame.variant ?? 'sheet'}
        title={frame.title}
        scroll={false}
      >
        {failed ? (
          <LoadFailed onRetry={slot.retry} style={body} />
        ) : (
          <LoadingState testID="modal-loading" style={body} />
        )}
      </SheetFrame>
    );
  }
  return LazyModal;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', right: Spacing.md },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.background,
  },
  frameBody: { flex: 0, minHeight: 220 },
  retry: { marginTop: Spacing.sm },
});
