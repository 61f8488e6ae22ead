import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { detailText, type LibraryItem, libraryAPI } from '../../core/api';
import { useAlertingAction } from '../../core/ui/useAlertingAction';
import { useAuth } from '../../core/auth/AuthProvider';
import { openExternal } from '../../core/platform/links';
import { showAlert } from '../../core/ui/alert';
import { confirmDestructive } from '../../core/ui/confirm';
import { Button, Card, EmptyState, LoadingState, Screen, Text } from '../../core/ui/kit';
import { Colors, Spacing } from '../../core/ui/theme';
import { AdminFormModal } from './admin/AdminFormModal';
import {
  type AdminFormFields,
  buildCreateBody,
  deleteQuestion,
  fieldsAfterCreate,
  formProblem,
  INITIAL_ADMIN_FIELDS,
  NOT_ADMIN_CREATE,
  NOT_ADMIN_DELETE,
  uploadPageAddress,
} from './admin/adminForm';
import { DetailsModal } from './components/DetailsModal';
import { FeaturedCard } from './components/FeaturedCard';
import { LibraryCard } from './components/LibraryCard';
import { LibraryHeader } from './components/LibraryHeader';
import { useLibrary } from './hooks/useLibrary';
import { LIBRARY_LOADING_TEXT } from './LibraryLoading';
import { featuredItem } from './logic/libraryFilters';
import { GRID_GAP, gridGeometry } from './logic/libraryFormat';
import { pdfDownloadService } from './logic/pdfDownloadService';
import { PdfReaderModal } from './reader/PdfReaderModal';

export const EMPTY_TITLE = 'Aradığınız Kriterde Kaynak Bulunamadı';
export const LOAD_FAILED_TITLE = 'Kütüphane yüklenemedi';
export const LOAD_FAILED_TEXT = 'Bağlantını kontrol edip tekrar dene.';
export const EMPTY_TEXT =
  'Filtreleri sıfırlayabilir veya sağ üstteki "+ Kaynak Ekle" butonuna basarak ilk PDF veya çalışma notunuzu önerebilirsiniz.';

/** The "Library" tab: the catalogue, its filters, the details, the reader and the administrators' form. */
export function LibraryScreen() {
  const { user, token } = useAuth();
  // Controls show for the server's administrator flag only; the server checks every change again.
  const isAdmin = user?.isAdmin === true;
  const lib = useLibrary(Boolean(token));
  const { width } = useWindowDimensions();
  const grid = gridGeometry(width);
  const [downloadStatus, setDownloadStatus] = useState('');
  const [formVisible, setFormVisible] = useState(false);
  const [fields, setFields] = useState<AdminFormFields>(INITIAL_ADMIN_FIELDS);
  const featured = featuredItem(lib.items, lib.filters);
  const { reload, removeItem, openItem, setDetailsItem, toggleBookmark } = lib;

  // A change's answer is told while its student is signed in (the tab stays mounted until sign-out).
  const create = useAlertingAction(
    async (ticket) => {
      if (!isAdmin) {
        showAlert(NOT_ADMIN_CREATE.title, NOT_ADMIN_CREATE.message);
        return;
      }
      const problem = formProblem(fields);
      if (problem) {
        showAlert(problem.title, problem.message);
        return;
      }
      await libraryAPI.createItem(buildCreateBody(fields));
      if (!ticket.live()) return;
      showAlert('Başarılı', 'Kaynak kütüphaneye başarıyla eklendi.');
      setFormVisible(false);
      setFields(fieldsAfterCreate);
      void reload();
    },
    {
      ticket: 'session',
      // The server's own text when it gives one; a refusal without text or no connection gets the fixed one.
      failure: (e) => [
        'Hata',
        detailText(e) ??
          'Kaynak eklenirken sorun oluştu. Giriş yaptığınızdan ve yetkiniz olduğundan emin olun.',
      ],
    },
  );

  const remove = useAlertingAction(
    async (ticket, item: LibraryItem) => {
      await libraryAPI.deleteItem(item.id);
      if (!ticket.live()) return;
      await removeItem(item.id, ticket);
      showAlert('Silindi', 'Kaynak başarıyla kütüphaneden kaldırıldı.');
    },
    { ticket: 'session', failure: (e) => ['Hata', detailText(e) ?? 'Kaynak silinirken bir hata oluştu.'] },
  );
  const { run: runRemove } = remove;

  const confirmDelete = useCallback(
    (item: LibraryItem) => {
      if (!isAdmin) {
        showAlert(NOT_ADMIN_DELETE.title, NOT_ADMIN_DELETE.message);
        return;
      }
      confirmDestructive({
        title: 'Kaynağı Sil',
        message: deleteQuestion(item.title),
        confirm: 'Evet, Sil',
        onConfirm: () => void runRemove(item),
      });
    },
    [isAdmin, runRemove],
  );

  const openUploader = useCallback(() => {
    setFormVisible(false);
    openExternal(uploadPageAddress(token)).catch(() => undefined);
  }, [token]);

  const downloadFromDetails = useCallback((item: LibraryItem) => {
    if (!item.file_url) return;
    void pdfDownloadService.downloadPdf(item, setDownloadStatus);
  }, []);

  const readFromDetails = useCallback(
    (item: LibraryItem) => {
      setDetailsItem(null);
      openItem(item);
    },
    [openItem, setDetailsItem],
  );

  let body: React.ReactNode;
  if (lib.loading) {
    body = <LoadingState inline message={LIBRARY_LOADING_TEXT} />;
  } else if (lib.failed) {
    body = (
      <Card style={styles.empty}>
        <EmptyState
          icon="cloud-offline-outline"
          title={LOAD_FAILED_TITLE}
          message={LOAD_FAILED_TEXT}
          testID="library-load-failed"
          action={<Button label="Tekrar Dene" icon="refresh-outline" onPress={() => void lib.reload()} />}
        />
      </Card>
    );
  } else if (lib.items.length === 0) {
    body = (
      <Card style={styles.empty}>
        <EmptyState
          icon="folder-open-outline"
          title={EMPTY_TITLE}
          message={EMPTY_TEXT}
          action={
            lib.unfiltered ? undefined : (
              <Button
                label="Filtreleri Sıfırla"
                icon="refresh-outline"
                variant="secondary"
                onPress={lib.resetFilters}
              />
            )
          }
        />
      </Card>
    );
  } else {
    body = (
      <View style={styles.listPart}>
        {featured ? <FeaturedCard item={featured} onOpen={openItem} /> : null}
        <View style={styles.heading}>
          <Text preset="heading">Kaynaklar</Text>
          <Text preset="bodyStrong" style={styles.headingCount}>{`${lib.items.length} kaynak`}</Text>
        </View>
        <View style={styles.grid}>
          {lib.items.map((item) => (
            <LibraryCard
              key={String(item.id)}
              item={item}
              width={grid.cardWidth}
              isAdmin={isAdmin}
              onDetails={setDetailsItem}
              onOpen={openItem}
              onToggleBookmark={toggleBookmark}
              onDelete={confirmDelete}
            />
          ))}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <Screen
        padded={false}
        refreshing={lib.refreshing}
        onRefresh={() => void lib.refresh()}
        columnStyle={[styles.content, { paddingHorizontal: grid.sideMargin, maxWidth: grid.maxWidth }]}
      >
        <LibraryHeader
          count={lib.items.length}
          isAdmin={isAdmin}
          filters={lib.filters}
          onChange={lib.setFilters}
          onAdd={() => setFormVisible(true)}
        />
        {body}
      </Screen>

      <DetailsModal
        item={lib.detailsItem}
        isAdmin={isAdmin}
        downloadStatus={downloadStatus}
        onClose={() => setDetailsItem(null)}
        onRead={readFromDetails}
        onDownload={downloadFromDetails}
        onToggleBookmark={toggleBookmark}
        onDelete={confirmDelete}
      />
      <PdfReaderModal
        visible={lib.readerItem !== null}
        item={lib.readerItem}
        onClose={() => lib.setReaderItem(null)}
        onToggleBookmark={toggleBookmark}
      />
      {isAdmin ? (
        <AdminFormModal
          visible={formVisible}
          fields={fields}
          onChange={setFields}
          sending={create.busy}
          onClose={() => setFormVisible(false)}
          onSubmit={() => void create.run()}
          onOpenUploader={openUploader}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingTop: Spacing.md, gap: Spacing.md },
  empty: { padding: 0 },
  listPart: { gap: Spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingCount: { color: Colors.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});

export default LibraryScreen;
