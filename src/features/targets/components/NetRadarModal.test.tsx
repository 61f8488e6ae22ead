/*
 * Drives the net radar sheet through its rendered text, labels and test ids, with storage, session
 * and search logic running for real. The profile request is replaced by a spy, the auth hook by a
 * stub, and the result row by a counting copy. Each test starts from cleared storage and a session
 * for student 7, opens the sheet, and waits for the stored target to be read before acting. Saves
 * are followed in order: local state, storage, request, signed-in user, callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { authAPI } from '@/core/api';
import { beginSession } from '@/core/session/sessionScope';
import { NetRadarModal } from './NetRadarModal';
import type { TargetResultRowProps } from './TargetResultRow';
import { POPULAR_TARGETS, targetKey } from '../logic/yokAtlasService';
import { heldAnswers } from '@/core/api/testing/deferred';

/**
 * The storage key for student 7. It has to match the id given to beginSession in beforeEach,
 * otherwise the tests would write to one key while the sheet reads another.
 */
const MINE = targetKey('7');

const mockUpdateUser = jest.fn();
// Jest lifts this call above the imports, and a factory may refer to outer variables whose names
// start with "mock". The variable is read when useAuth runs, by which time it has been assigned.
// Handing out the same function on every render also keeps the sheet's row callback stable, which
// the redraw test depends on.
jest.mock('@/core/auth/AuthProvider', () => ({ useAuth: () => ({ updateUser: mockUpdateUser }) }));

// Count row renders: the real row view behind the same memo boundary.
const mockRowRenders = new Map<string, number>();
// React and the real module are loaded inside the factory because the call is lifted above the
// imports. The other exports pass through unchanged, so just the row component is swapped.
jest.mock('./TargetResultRow', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./TargetResultRow')>('./TargetResultRow');
  function CountingRow(props: TargetResultRowProps) {
    // Counts are kept per target id, so a test can tell which rows were drawn as well as how many.
    mockRowRenders.set(props.target.id, (mockRowRenders.get(props.target.id) ?? 0) + 1);
    return actual.TargetResultRowView(props);
  }
  // memo has to wrap the counter from outside: a row whose props are unchanged then skips
  // CountingRow entirely and leaves no entry in the map.
  return { ...actual, TargetResultRow: ReactActual.memo(CountingRow) };
});

/**
 * Both fixtures are picked by position, so reordering POPULAR_TARGETS would break the tests that
 * expect the Hacettepe medicine and Ankara radio programmes here.
 */
const HACETTEPE_TIP = POPULAR_TARGETS[0];
const ANKARA_RTS = POPULAR_TARGETS[24];
let update: jest.SpyInstance;
// Storage is emptied before the session begins, so no target from an earlier test is picked up.
// The request spy answers successfully by default, and tests that need a delay or a failure
// override it.
beforeEach(async () => {
  await AsyncStorage.clear();
  beginSession(7);
  mockRowRenders.clear();
  mockUpdateUser.mockClear();
  update = jest.spyOn(authAPI, 'updateProfile').mockResolvedValue({ data: {} } as never);
});
// This undoes spies such as updateProfile and console.warn. The shared mockUpdateUser outlives a
// test, so its calls are cleared in beforeEach instead.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so the card is looked up afresh after each update. Scoping to
 * it stops text in the result rows from satisfying an assertion about the card.
 */
const card = () => within(screen.getByTestId('radar-target-card'));
const row = (id: string) => screen.getByTestId(`target-row-${id}`);

/**
 * The given props are spread last and can override visible or onClose. The onClose handed back is
 * the mock made here, so a test passing its own must check that one.
 */
async function renderOpen(props: Partial<React.ComponentProps<typeof NetRadarModal>> = {}) {
  const onClose = jest.fn();
  const utils = render(<NetRadarModal visible onClose={onClose} {...props} />);
  // Let the stored-target read settle.
  await act(async () => {});
  return { ...utils, onClose };
}

// No nets are passed, so the sheet uses 75 and 50, together 125. Against targets of 108.5 and 76,
// together 184.5, the gaps are 33.5, 26 and 59.5, and 125 / 184.5 is about 67.8%, in line with the
// displayed %68.
test('with nothing stored it shows the default target, its analysis and the ticked popular row', async () => {
  await renderOpen();
  expect(screen.getByText('Hedef Üniversite & Net Radarı')).toBeTruthy();
  expect(card().getByText('Hacettepe Üniversitesi')).toBeTruthy();
  expect(card().getByText('Tıp Fakültesi')).toBeTruthy();
  expect(card().getByText('Ankara')).toBeTruthy();
  expect(card().getByText('DEVLET')).toBeTruthy();
  expect(card().getByText('%68')).toBeTruthy();
  for (const text of ['75.0', '50.0', '125.0', 'Hedef: 108.5', 'Hedef: 76', 'Hedef: 184.5']) {
    expect(card().getByText(text)).toBeTruthy();
  }
  for (const text of ['-33.5 Net', '-26 Net', '-59.5 Net']) expect(card().getByText(text)).toBeTruthy();
  expect(card().getByText(/^Hedefe ulaşmak için TYT'de 33.5 net, AYT'de ise 26 net/)).toBeTruthy();
  expect(screen.getByText('Popüler ve Öne Çıkan Programlar (31)')).toBeTruthy();
  expect(row('hacettepe-tip').props.accessibilityState).toMatchObject({ selected: true });
  expect(row('itu-bilgisayar-muh').props.accessibilityState).toMatchObject({ selected: false });
  expect(within(row('hacettepe-tip')).getByText('SAY')).toBeTruthy();
  expect(within(row('ankara-hukuk')).getByText('EA')).toBeTruthy();
  expect(within(row('ankara-rts')).getByText('SÖZ')).toBeTruthy();
  expect(within(row('ankara-kore-dili')).getByText('DİL')).toBeTruthy();
  expect(within(row('hacettepe-tip')).getByText('Toplam: 184.5')).toBeTruthy();
});

// The request is held open so the states before and after the server's reply can be checked
// separately.
test('search, pick and save: the card follows at once, then the save, then onTargetSelected', async () => {
  const answers = heldAnswers<{ data: unknown }>();
  update.mockImplementation(answers.take);
  const onTargetSelected = jest.fn();
  await renderOpen({ onTargetSelected });

  fireEvent.changeText(screen.getByTestId('radar-search-input'), 'odtü hukuk');
  expect(screen.getByText('Bulunan Programlar (1)')).toBeTruthy();
  fireEvent.press(row('odtu-hukuk'));
  // Flushes the work started by the tap. The storage write and the request have happened by now,
  // but the reply is still held, so handleSelect is waiting on saveTarget and neither callback has
  // run.
  await act(async () => {});

  expect(card().getByText('Orta Doğu Teknik Üniversitesi (ODTÜ)')).toBeTruthy();
  expect(card().getByText('Hukuk Fakültesi')).toBeTruthy();
  expect(row('odtu-hukuk').props.accessibilityState).toMatchObject({ selected: true });
  expect(onTargetSelected).not.toHaveBeenCalled();
  const stored = JSON.parse((await AsyncStorage.getItem(MINE)) ?? 'null');
  expect(stored.id).toBe('odtu-hukuk');
  // objectContaining leaves the other fields of the request unchecked. The request uses snake_case
  // names, while updateUser below receives camelCase ones.
  expect(update).toHaveBeenCalledWith(
    expect.objectContaining({
      target_university: 'Orta Doğu Teknik Üniversitesi (ODTÜ)',
      exam_field: 'ESIT_AGIRLIK',
    }),
  );

  expect(mockUpdateUser).not.toHaveBeenCalled();
  // Resolving inside act lets the rest of handleSelect run before the next assertions, first
  // updateUser and then onTargetSelected.
  await act(async () => answers.last().resolve({ data: {} }));
  // Once the server has it, the signed-in student's target follows.
  expect(mockUpdateUser).toHaveBeenCalledWith({
    targetUniversity: 'Orta Doğu Teknik Üniversitesi (ODTÜ)',
    targetDepartment: 'Hukuk Fakültesi',
    targetTytNet: 97,
    targetAytNet: 62.5,
    examField: 'ESIT_AGIRLIK',
  });
  expect(onTargetSelected).toHaveBeenCalledTimes(1);
  expect(onTargetSelected.mock.calls[0][0]).toMatchObject({ id: 'odtu-hukuk', tytNetTarget: 97 });
  // The sheet stays open with the new target.
  expect(screen.getByTestId('net-radar-sheet')).toBeTruthy();
});

// handleSelect has no catch around the save, so reaching onTargetSelected shows that saveTarget
// resolves even when the request is rejected. The absent updateUser call shows that it then yields
// no profile.
test('a failed profile request still reports the selection', async () => {
  update.mockRejectedValue(new Error('Network Error'));
  const onTargetSelected = jest.fn();
  await renderOpen({ onTargetSelected });
  fireEvent.press(row('hacettepe-tip'));
  await act(async () => {});
  expect(onTargetSelected).toHaveBeenCalledWith(HACETTEPE_TIP);
  // The server kept its target, so the student's record does too.
  expect(mockUpdateUser).not.toHaveBeenCalled();
});

test('a profile reply that lands after the student changed updates nobody', async () => {
  const answers = heldAnswers<{ data: unknown }>();
  update.mockImplementation(answers.take);
  await renderOpen();
  fireEvent.press(row('hacettepe-tip'));
  await act(async () => {});
  // The session changes between the tap and the reply. The session captured for student 7 is no
  // longer current when the save ends, so the reply must not be written onto student 8's record.
  beginSession(8);
  await act(async () => answers.last().resolve({ data: {} }));
  expect(mockUpdateUser).not.toHaveBeenCalled();
});

// The two filter groups narrow the list together, while choosing within a group replaces the
// earlier choice. "Sözel" leaves 5 of the popular programmes and adding "Vakıf" leaves 0; "Tümü"
// then resets just the type before "Dil" replaces "Sözel".
test('filters, the clear button and the empty card', async () => {
  await renderOpen();
  fireEvent.press(screen.getByRole('button', { name: 'Sözel' }));
  expect(screen.getByText('Popüler ve Öne Çıkan Programlar (5)')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Vakıf' }));
  expect(screen.getByText('Popüler ve Öne Çıkan Programlar (0)')).toBeTruthy();
  expect(screen.getByText('Sonuç Bulunamadı')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tümü' }));
  fireEvent.press(screen.getByRole('button', { name: 'Dil' }));
  expect(screen.getByRole('button', { name: 'Dil' }).props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByRole('button', { name: 'Sözel' }).props.accessibilityState).toEqual({ selected: false });

  // Law is not a language programme, so nothing is offered under "Dil".
  fireEvent.changeText(screen.getByTestId('radar-search-input'), 'hukuk');
  expect(screen.getByText('Bulunan Programlar (0)')).toBeTruthy();
  expect(
    screen.getByText('Farklı bir üniversite adı veya bölüm ismiyle aramayı deneyebilirsin.'),
  ).toBeTruthy();

  // Clearing the text leaves the "Dil" filter in place, so the count returns to 5 and not to the
  // unfiltered 31.
  fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
  expect(screen.getByTestId('radar-search-input').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Aramayı temizle' })).toBeNull();
  expect(screen.getByText('Popüler ve Öne Çıkan Programlar (5)')).toBeTruthy();

  // Three spaces are a non-empty query for the heading, which switches to "Bulunan", yet the
  // search still gives the same 5 programmes as with no text.
  fireEvent.changeText(screen.getByTestId('radar-search-input'), '   ');
  expect(screen.getByText('Bulunan Programlar (5)')).toBeTruthy();
});

// The target is stored before rendering, so the card shows it in place of the default. The
// breakdown starts closed and is opened through its button.
test('the breakdown of a verbal target lists only its first-paper AYT tests', async () => {
  await AsyncStorage.setItem(MINE, JSON.stringify(ANKARA_RTS));
  await renderOpen();
  expect(card().getByText('Radyo, Televizyon ve Sinema')).toBeTruthy();
  expect(screen.queryByTestId('radar-breakdown')).toBeNull();
  fireEvent.press(card().getByText('Ders Bazlı Net Dağılımını İncele'));
  const table = within(screen.getByTestId('radar-breakdown'));
  for (const label of ['Türkçe', 'Sosyal', 'Matematik', 'Fen', 'Edebiyat', 'Tarih-1', 'Coğrafya-1']) {
    expect(table.getByText(label)).toBeTruthy();
  }
  for (const label of ['AYT Mat', 'Fizik', 'Biyoloji', 'YDT Dil'])
    expect(table.queryByText(label)).toBeNull();
  // Counting cells that end in " Net" catches an extra row whose label is not in the list above:
  // four TYT subjects and three AYT tests make 7.
  expect(table.getAllByText(/ Net$/)).toHaveLength(7);
  expect(table.getByText(`${ANKARA_RTS.breakdown.aytEdebiyat} Net`)).toBeTruthy();
  fireEvent.press(card().getByText('Alt Test Hedeflerini Gizle'));
  expect(screen.queryByTestId('radar-breakdown')).toBeNull();
});

// The first case meets the targets exactly, so a gap of zero counts as reached. The second totals
// 220 against 184.5, yet the rate stays at %100. The third shows that a net of 0 is a real value
// and does not fall back to 75 and 50.
test.each([
  [108.5, 76, ['Tamamlandı', 'Tamamlandı', 'Hedef Aşıldı'], '%100'],
  [130, 90, ['Tamamlandı', 'Tamamlandı', 'Hedef Aşıldı'], '%100'],
  [0, 0, ['-108.5 Net', '-76 Net', '-184.5 Net'], '%0'],
])('nets %d and %d give %j and %s', async (tyt, ayt, badges, rate) => {
  await renderOpen({ currentTytNet: tyt, currentAytNet: ayt });
  // "Tamamlandı" appears for both papers in the first two cases, and getByText would throw on two
  // matches.
  for (const badge of badges) expect(card().getAllByText(badge).length).toBeGreaterThan(0);
  expect(card().getByText(rate)).toBeTruthy();
});

// The stored text is valid JSON but lacks the fields of a target, so parsing alone would not
// reject it. The card falls back to the default target, and NaN falls back to 75.
test('a damaged stored target and a net that is not a number still open the sheet', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.setItem(MINE, '{"id":"x"}');
  await renderOpen({ currentTytNet: Number.NaN });
  expect(card().getByText('Tıp Fakültesi')).toBeTruthy();
  expect(card().getByText('75.0')).toBeTruthy();
});

test('closing keeps the query and filters; reopening reloads the stored target', async () => {
  const onClose = jest.fn();
  const { rerender } = render(<NetRadarModal visible onClose={onClose} />);
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('radar-search-input'), 'gazi');
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // Calls the Modal's own close request, which on Android comes from the system back button and
  // has no control on screen to press. The sheet stays visible because its visible prop has not
  // changed.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(2);

  // The component is hidden but stays mounted, which is why the query survives. Turning visible
  // back on reruns the load effect, which picks up the newly stored target.
  rerender(<NetRadarModal visible={false} onClose={onClose} />);
  // Another screen stored a different target meanwhile.
  await AsyncStorage.setItem(MINE, JSON.stringify(ANKARA_RTS));
  rerender(<NetRadarModal visible onClose={onClose} />);
  await act(async () => {});
  expect(screen.getByTestId('radar-search-input').props.value).toBe('gazi');
  expect(card().getByText('Radyo, Televizyon ve Sinema')).toBeTruthy();
});

// A row is skipped when its target, selected and onSelect props are all identical to last time.
// This therefore also checks that the search returns the same target objects for the same
// programmes and that the row callback keeps its identity.
test('rows that did not change are not drawn again', async () => {
  await renderOpen();
  fireEvent.changeText(screen.getByTestId('radar-search-input'), 'hacettepe');
  expect(screen.getByText('Bulunan Programlar (45)')).toBeTruthy();
  mockRowRenders.clear();

  // Same words, same results: no row is drawn again.
  fireEvent.changeText(screen.getByTestId('radar-search-input'), 'hacettepe ');
  expect(mockRowRenders.size).toBe(0);

  // Picking a row redraws only the old and the new selection.
  fireEvent.press(row('hacettepe-hukuk'));
  await act(async () => {});
  // Two rows change their selected prop: the default one loses it and the tapped one gains it. The
  // keys are sorted because the map holds them in drawing order.
  expect([...mockRowRenders.keys()].sort()).toEqual(['hacettepe-hukuk', 'hacettepe-tip']);

  // Narrowing the query keeps the rows that stay as they were.
  mockRowRenders.clear();
  fireEvent.changeText(screen.getByTestId('radar-search-input'), 'hacettepe hukuk');
  // Rows dropped by the narrower query unmount without a render, and the survivors keep their key
  // and props, so the count stays at zero.
  expect(mockRowRenders.size).toBe(0);
  expect(row('hacettepe-hukuk')).toBeTruthy();
});

// An empty city has to behave like a missing one. The last case removes both fields by
// destructuring them away, and the sheet must still accept that target as valid instead of falling
// back to the default.
test.each([
  ['city and type', ANKARA_RTS, true, true],
  ['no city', { ...ANKARA_RTS, city: '' }, false, true],
  ['neither', (({ city: _c, universityType: _t, ...bare }) => bare)(ANKARA_RTS), false, false],
])('a stored target with %s shows only the badges it has', async (_name, stored, city, type) => {
  await AsyncStorage.setItem(MINE, JSON.stringify(stored));
  await renderOpen();
  expect(card().getByText('Radyo, Televizyon ve Sinema')).toBeTruthy();
  expect(card().queryByTestId('radar-city-badge') !== null).toBe(city);
  expect(card().queryByTestId('radar-type-badge') !== null).toBe(type);
});

// The default is shown as selected although nothing is stored yet, so a tap on it has to go
// through the full save. Two taps give two requests and two callbacks, with no shortcut for an
// unchanged id.
test('a tap on the row that is already selected stores it and reports it again', async () => {
  const onTargetSelected = jest.fn();
  await renderOpen({ onTargetSelected });
  expect(row('hacettepe-tip').props.accessibilityState).toMatchObject({ selected: true });
  for (let i = 0; i < 2; i++) {
    fireEvent.press(row('hacettepe-tip'));
    await act(async () => {});
  }
  expect(update).toHaveBeenCalledTimes(2);
  expect(onTargetSelected).toHaveBeenCalledTimes(2);
  expect(onTargetSelected).toHaveBeenLastCalledWith(HACETTEPE_TIP);
  expect(await AsyncStorage.getItem(MINE)).toBe(JSON.stringify(HACETTEPE_TIP));
});
