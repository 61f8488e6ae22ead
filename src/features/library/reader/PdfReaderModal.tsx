/*
 * Shows one resource full screen, with a bar of actions above an embedded page that draws the
 * file. The outer component keys the inner one by resource id, so loading flag, download status
 * and page belong to a single resource. The page is built from the file address and talks back by
 * messages: one fixed text starts the download, and the rest go to the asset answerer, whose
 * replies are posted back. Links followed in the page pass through a filter before they may open
 * outside the app.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LibraryItem } from '@/core/api';
import { WEB_BASE_URL } from '@/core/config/settings';
import { EmbeddedPage, type EmbeddedPageHandle } from '@/core/platform/EmbeddedPage';
import { openExternal } from '@/core/platform/links';
import { showAlert } from '@/core/ui/alert';
import { Chip, IconButton, LoadingState, SheetFrame, Text } from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
import { readerSubtitle } from '../logic/libraryFormat';
import { countDownload, pdfDownloadService } from '../logic/pdfDownloadService';
import { isOpenableFileUrl } from './addresses';
import { readerNavigation } from './navigationFilter';
import { answerReaderRequest, readerAssets } from './readerAssets';
import { buildReaderPage, DOWNLOAD_MESSAGE } from './readerPage';

/** The bar's round buttons. */
const ROUND = 36;

/**
 * Leaving out onToggleBookmark hides the bookmark button. The reader keeps no bookmark state of
 * its own, so the caller must pass an updated item for the icon to change.
 */
export interface PdfReaderModalProps {
  visible: boolean;
  item: LibraryItem | null;
  onClose: () => void;
  onToggleBookmark?: (item: LibraryItem) => void;
}

/** A resource full screen: its actions in a dark bar, its pages in the reader page below. */
export function PdfReaderModal({ visible, item, onClose, onToggleBookmark }: PdfReaderModalProps) {
  // Returning here is fine for React because this component has no hooks; they all sit in
  // ReaderView, which always has an item.
  if (!item) return null;
  // A new resource starts the reader afresh (page, loading flag, download status).
  return (
    <ReaderView
      key={String(item.id)}
      visible={visible}
      item={item}
      onClose={onClose}
      onToggleBookmark={onToggleBookmark}
    />
  );
}

function ReaderView({
  visible,
  item,
  onClose,
  onToggleBookmark,
}: PdfReaderModalProps & { item: LibraryItem }) {
  const insets = useSafeAreaInsets();
  // Starts true so the overlay covers the page from the first frame, before onLoadStart has fired.
  const [loading, setLoading] = useState(true);
  // The text on the download chip while a download is being handed over; empty means idle.
  const [status, setStatus] = useState('');
  const fileUrl = item.file_url;
  // Only the file address shapes the page: a bookmark change redraws the bar, not the page.
  const html = useMemo(() => buildReaderPage(fileUrl, readerAssets()), [fileUrl]);

  const handleDownload = useCallback(async () => {
    if (!item.file_url) return;
    // The service drives the chip through setStatus: it sets a text before opening and empties it
    // in its finally block, so the chip is freed after a failure too.
    await pdfDownloadService.downloadPdf(item, setStatus);
  }, [item]);

  const handleOpenExternal = useCallback(async () => {
    if (!item.file_url) return;
    if (!isOpenableFileUrl(item.file_url)) {
      showAlert('Hata', 'Dosya harici okuyucuda açılamadı.');
      return;
    }
    // Not awaited, so a slow or failing count cannot hold up the opening. It is sent first, so an
    // opening that then fails has still been counted.
    countDownload(item.id);
    try {
      await openExternal(item.file_url);
    } catch {
      showAlert('Hata', 'Dosya harici okuyucuda açılamadı.');
    }
  }, [item]);

  const page = useRef<EmbeddedPageHandle>(null);
  // Tells late replies whether the reader is still mounted. A ref rather than state, because
  // changing it needs no redraw and the promise callback must read the current value.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave this false and block all replies.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const onMessage = useCallback(
    (text: string) => {
      // Only the exact text counts as the download request, and it returns at once so that it is
      // not also offered to the asset answerer.
      if (text === DOWNLOAD_MESSAGE) {
        void handleDownload();
        return;
      }
      // The phone's page asks for the library's files; nothing else is answered.
      void answerReaderRequest(text).then((reply) => {
        // Null means the text was not a request to answer. The reply arrives later, when the
        // reader may have closed or moved to another resource, hence both the flag and the
        // optional call.
        if (reply !== null && open.current) page.current?.postMessage(reply);
      });
    },
    [handleDownload],
  );

  const onNavigationRequest = useCallback((url: string) => {
    // Only the "outside" verdict does anything here. A failed opening is dropped silently, as the
    // student is still in the reader, and the catch avoids an unhandled rejection.
    if (readerNavigation(url, WEB_BASE_URL) === 'outside') openExternal(url).catch(() => undefined);
  }, []);

  // Derived from the status so the two cannot disagree; it switches the chip's label, colour and
  // busy state together.
  const busy = status !== '';
  return (
    <SheetFrame variant="page" visible={visible} onClose={onClose} scroll={false} statusBarTranslucent>
      {visible ? <StatusBar style="light" /> : null}
      <View style={[styles.root, { paddingTop: Math.max(insets.top, 12) }]} testID="pdf-reader">
        <View style={styles.bar}>
          <IconButton
            icon="arrow-back"
            accessibilityLabel="Geri"
            onPress={onClose}
            size={20}
            diameter={ROUND}
            color={Colors.textLight}
            background={Colors.onDarkLine}
            hitSlop={12}
          />
          <View style={styles.texts}>
            <Text preset="emphasis" style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text preset="caption" style={styles.subtitle} numberOfLines={1}>
              {readerSubtitle(item)}
            </Text>
          </View>
          {onToggleBookmark ? (
            <IconButton
              icon={item.is_bookmarked ? 'bookmark' : 'bookmark-outline'}
              accessibilityLabel={item.is_bookmarked ? 'Kaydedilenlerden çıkar' : 'Kaydet'}
              accessibilityState={{ selected: item.is_bookmarked }}
              onPress={() => onToggleBookmark(item)}
              size={19}
              diameter={ROUND}
              color={item.is_bookmarked ? Colors.primary : Colors.textLight}
              background={Colors.onDarkLine}
            />
          ) : null}
          <IconButton
            icon="open-outline"
            accessibilityLabel="Harici Aç"
            onPress={() => void handleOpenExternal()}
            size={19}
            diameter={ROUND}
            color={Colors.textLight}
            background={Colors.onDarkLine}
          />
          <Chip
            label={busy ? status : 'İndir'}
            icon="cloud-download-outline"
            filled
            color={busy ? Colors.warning : Colors.primary}
            busy={busy}
            onPress={() => void handleDownload()}
            style={styles.download}
          />
        </View>
        <View style={styles.pageArea}>
          <EmbeddedPage
            ref={page}
            html={html}
            baseUrl={WEB_BASE_URL}
            onMessage={onMessage}
            onNavigationRequest={onNavigationRequest}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            style={styles.page}
            testID="pdf-reader-page"
          />
          {loading ? (
            <View style={styles.overlay} pointerEvents="none">
              <LoadingState
                onDark
                color={Colors.primaryLight}
                message="Kitap sayfaları hazırlanıyor..."
                style={styles.transparent}
              />
            </View>
          ) : null}
        </View>
      </View>
    </SheetFrame>
  );
}

/**
 * In the bar, texts takes the room the buttons leave, and its minWidth of 0 lets a long title
 * shrink to one cut line; the chip's maxWidth keeps a long status from squeezing it out. The
 * overlay fills pageArea with the reader's own background, hiding the half-loaded page, and the
 * loading state on top is transparent so that only one background shows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.readerBackground },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.sm + 2,
    backgroundColor: Colors.readerBar,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { color: Colors.textLight },
  subtitle: { color: Colors.inkSoft },
  download: { maxWidth: 130 },
  pageArea: { flex: 1 },
  page: { flex: 1 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    backgroundColor: Colors.readerBackground,
  },
  transparent: { backgroundColor: 'transparent' },
});
