/*
 * Draws the library tab around one `FlatList`: the filters and the featured card sit in its
 * header, and loading, failure and no-results views take its empty slot. The list, the filters and
 * the items open in the details or the reader come from `useLibrary`; this screen itself keeps
 * only the add form and the download text. Administrator changes run through `useAlertingAction`
 * and touch the list only after the server has accepted them. Callbacks are kept stable so that
 * memoised parts and list rows are not redrawn without need.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { detailText, type LibraryItem, libraryAPI } from '@/core/api';
import { useAlertingAction } from '@/core/ui/useAlertingAction';
import { useAuth } from '@/core/auth/AuthProvider';
import { openExternal } from '@/core/platform/links';
import { showAlert } from '@/core/ui/alert';
import { confirmDestructive } from '@/core/ui/confirm';
import { Deferred } from '@/core/ui/deferredDrawing';
import {
  Button,
  Card,
  EmptyState,
  LoadFailed,
  LoadingState,
  SCREEN_BOTTOM_CLEARANCE,
  Text,
} from '@/core/ui/kit';
import { Colors, Spacing } from '@/core/ui/theme';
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
// The list's rows: a few screens' worth are drawn, the rest as the student scrolls.
const FIRST_ROWS = 3;
/**
 * With several columns `FlatList` counts in rows, so at two columns the first 3 rows are 6 cards
 * and a batch adds up to 4 more.
 */
const ROWS_PER_BATCH = 2;

/**
 * Memoised because the list header is rebuilt as a whole when one of its inputs changes; a part
 * whose own props are unchanged then skips its redraw.
 */
const Header = memo(LibraryHeader);
const Featured = memo(FeaturedCard);
const keyOf = (item: LibraryItem) => String(item.id);
/**
 * Declared outside the screen so that its identity stays the same. Created during a render, it
 * would be a new component type each time and all the gaps would be remounted.
 */
const RowGap = () => <View style={styles.rowGap} />;

export const EMPTY_TEXT =
  'Filtreleri sıfırlayabilir veya sağ üstteki "+ Kaynak Ekle" butonuna basarak ilk PDF veya çalışma notunuzu önerebilirsiniz.';

/** The "Library" tab: the catalogue, its filters, the details, the reader and the administrators' form. */
export function LibraryScreen() {
  const { user, token } = useAuth();
  // Controls show for the server's administrator flag only; the server checks every change again.
  const isAdmin = user?.isAdmin === true;
  // The hook gets only whether a token exists; an empty token counts as none.
  const lib = useLibrary(Boolean(token));
  const { width } = useWindowDimensions();
  // Worked out from the window width on each render, so turning the device gives new columns, card
  // widths and margins.
  const grid = gridGeometry(width);
  // Written by the download service while it works and shown in the details dialog.
  const [downloadStatus, setDownloadStatus] = useState('');
  const [formVisible, setFormVisible] = useState(false);
  // Kept here and not in the dialog, so typed text survives closing and reopening it.
  const [fields, setFields] = useState<AdminFormFields>(INITIAL_ADMIN_FIELDS);
  const featured = featuredItem(lib.items, lib.listFilters);
  // Taken out one by one so that the callbacks below depend on single functions and not on the
  // whole `lib` object.
  const { reload, removeItem, openItem, setDetailsItem, toggleBookmark } = lib;

  // A change's answer is told while its student is signed in (the tab stays mounted until sign-out).
  const create = useAlertingAction(
    async (ticket) => {
      // This check and the form check come before the request. Both return early, leaving the form
      // open with its fields as they were.
      if (!isAdmin) {
        showAlert(NOT_ADMIN_CREATE.title, NOT_ADMIN_CREATE.message);
        return;
      }
      const problem = formProblem(fields);
      if (problem) {
        showAlert(problem.title, problem.message);
        return;
      }
      // A rejection leaves the function here and goes to `failure`, so the form is neither closed
      // nor cleared.
      await libraryAPI.createItem(buildCreateBody(fields));
      // The session can end while the request is under way; then no alert is shown and no state is
      // touched.
      if (!ticket.live()) return;
      showAlert('Başarılı', 'Kaynak kütüphaneye başarıyla eklendi.');
      setFormVisible(false);
      // Passed as an updater, so it works on the newest fields. Exam type and subject stay for the
      // next resource, while the title is emptied.
      setFields(fieldsAfterCreate);
      // Not awaited: the action finishes without waiting for the list, and the new resource
      // appears when the reload answers.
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
      // The server comes first. If it refuses, `removeItem` is never reached and both the shown
      // list and the stored copy keep the resource.
      await libraryAPI.deleteItem(item.id);
      if (!ticket.live()) return;
      // Awaited, so the success message appears only after the local removal has finished.
      await removeItem(item.id, ticket);
      showAlert('Silindi', 'Kaynak başarıyla kütüphaneden kaldırıldı.');
    },
    { ticket: 'session', failure: (e) => ['Hata', detailText(e) ?? 'Kaynak silinirken bir hata oluştu.'] },
  );
  // Only the function is taken, so `confirmDelete` does not depend on the rest of the action
  // object, such as its busy flag.
  const { run: runRemove } = remove;

  // Shared by the cards and the details dialog. It only asks; the delete itself runs from
  // `onConfirm`.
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

  // The form closes before the upload page opens. Its fields are kept, so the administrator can
  // return to what was typed.
  const openUploader = useCallback(() => {
    setFormVisible(false);
    openExternal(uploadPageAddress(token)).catch(() => undefined);
  }, [token]);

  // A resource without a file address is ignored. The status setter is handed over, so progress
  // texts arrive through state while the download runs.
  const downloadFromDetails = useCallback((item: LibraryItem) => {
    if (!item.file_url) return;
    void pdfDownloadService.downloadPdf(item, setDownloadStatus);
  }, []);

  // Closes the details before opening the resource, so that the dialog and the reader do not stay
  // open together.
  const readFromDetails = useCallback(
    (item: LibraryItem) => {
      setDetailsItem(null);
      openItem(item);
    },
    [openItem, setDetailsItem],
  );

  const openForm = useCallback(() => setFormVisible(true), []);
  const closeForm = useCallback(() => setFormVisible(false), []);
  const closeDetails = useCallback(() => setDetailsItem(null), [setDetailsItem]);
  const { setReaderItem, refresh, resetFilters } = lib;
  const closeReader = useCallback(() => setReaderItem(null), [setReaderItem]);
  const pullToRefresh = useCallback(() => void refresh(), [refresh]);
  // The wrappers drop the arguments of the event and the returned promise, so a press event never
  // reaches `reload` as a parameter.
  const retry = useCallback(() => void reload(), [reload]);

  // A new `renderCard` makes the list redraw its rows, so the dependencies are limited to what a
  // card uses: a change of card width, for example, has to reach each card.
  const renderCard = useCallback<ListRenderItem<LibraryItem>>(
    ({ item }) => (
      <LibraryCard
        item={item}
        width={grid.cardWidth}
        isAdmin={isAdmin}
        onDetails={setDetailsItem}
        onOpen={openItem}
        onToggleBookmark={toggleBookmark}
        onDelete={confirmDelete}
      />
    ),
    [grid.cardWidth, isAdmin, setDetailsItem, openItem, toggleBookmark, confirmDelete],
  );

  // The list and the three views below exclude each other. Loading is tested before failure and
  // failure before emptiness, so a failed load with 0 items shows the retry and not the no-results
  // card.
  const showList = !lib.loading && !lib.failed && lib.items.length > 0;
  let state: React.ReactNode = null;
  if (lib.loading) {
    state = <LoadingState inline message={LIBRARY_LOADING_TEXT} />;
  } else if (lib.failed) {
    state = (
      <Card style={styles.empty}>
        <LoadFailed onRetry={retry} testID="library-load-failed" />
      </Card>
    );
  } else if (lib.items.length === 0) {
    state = (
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
                onPress={resetFilters}
              />
            )
          }
        />
      </Card>
    );
  }

  const count = lib.items.length;
  // Built as an element and not as a component function. A function recreated per render would be
  // a new type to the list, which would remount the header and take the focus from the search
  // field while typing.
  const header = useMemo(
    () => (
      <View style={styles.top}>
        <Header
          count={count}
          isAdmin={isAdmin}
          filters={lib.filters}
          onChange={lib.setFilters}
          onAdd={openForm}
        />
        {showList ? (
          <>
            {featured ? <Featured item={featured} onOpen={openItem} /> : null}
            <View style={styles.heading}>
              <Text preset="heading">Kaynaklar</Text>
              <Text preset="bodyStrong" style={styles.headingCount}>{`${count} kaynak`}</Text>
            </View>
          </>
        ) : null}
      </View>
    ),
    [count, isAdmin, lib.filters, lib.setFilters, openForm, showList, featured, openItem],
  );

  // On wide windows the column stops at `maxWidth` and is centred by `alignSelf` in the styles.
  const column = [styles.column, { paddingHorizontal: grid.sideMargin, maxWidth: grid.maxWidth }];

  return (
    <View style={styles.root}>
      <Deferred>
        <FlatList
          // A change in the number of columns needs a new list.
          key={`columns-${grid.columns}`}
          style={styles.scroll}
          contentContainerStyle={column}
          data={showList ? lib.items : EMPTY_LIST}
          keyExtractor={keyOf}
          renderItem={renderCard}
          numColumns={grid.columns}
          columnWrapperStyle={grid.columns > 1 ? styles.row : undefined}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={header}
          ListEmptyComponent={state as React.ReactElement | null}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={5}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={lib.refreshing}
              onRefresh={pullToRefresh}
              tintColor={Colors.primary}
              colors={[Colors.primary]}
            />
          }
        />
      </Deferred>

      <DetailsModal
        item={lib.detailsItem}
        isAdmin={isAdmin}
        downloadStatus={downloadStatus}
        onClose={closeDetails}
        onRead={readFromDetails}
        onDownload={downloadFromDetails}
        onToggleBookmark={toggleBookmark}
        onDelete={confirmDelete}
      />
      <PdfReaderModal
        visible={lib.readerItem !== null}
        item={lib.readerItem}
        onClose={closeReader}
        onToggleBookmark={toggleBookmark}
      />
      {isAdmin ? (
        <AdminFormModal
          visible={formVisible}
          fields={fields}
          onChange={setFields}
          sending={create.busy}
          onClose={closeForm}
          onSubmit={() => void create.run()}
          onOpenUploader={openUploader}
        />
      ) : null}
    </View>
  );
}

/**
 * One shared array, so the list gets the same `data` reference on each render while a state view
 * is shown. Being empty is also what makes `FlatList` draw `ListEmptyComponent`.
 */
const EMPTY_LIST: LibraryItem[] = [];

/**
 * `row` and `rowGap` use the same constant, which keeps the spaces between columns and between
 * rows equal.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1, backgroundColor: Colors.background },
  column: {
    width: '100%',
    alignSelf: 'center',
    paddingTop: Spacing.md,
    paddingBottom: SCREEN_BOTTOM_CLEARANCE,
  },
  top: { gap: Spacing.md, marginBottom: Spacing.md },
  empty: { padding: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingCount: { color: Colors.textMuted },
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
});

export default LibraryScreen;
