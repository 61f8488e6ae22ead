// Which tabs React renders for a press on the main screen, with the real tabs:
// each tab's screen sits inside a profiler that notes every commit touching any
// component of that tab.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { installFakeServer } from '../core/api/testing/fakeServer';
import { renderSignedIn } from '../core/auth/testing/renderSignedIn';
import { MainScreen } from './MainScreen';

const mockRendered: string[] = [];
function mockProfiled<P extends object>(name: string, Real: React.ComponentType<P>) {
  return function Profiled(props: P) {
    return (
      <Profiler id={name} onRender={() => mockRendered.push(name)}>
        <Real {...props} />
      </Profiler>
    );
  };
}

jest.mock('../features/home', () => {
  const actual = jest.requireActual('../features/home');
  return { ...actual, HomeScreen: mockProfiled('Home', actual.HomeScreen) };
});
jest.mock('../features/library', () => {
  const actual = jest.requireActual('../features/library');
  return { ...actual, LibraryScreen: mockProfiled('Library', actual.LibraryScreen) };
});
jest.mock('../features/study', () => {
  const actual = jest.requireActual('../features/study');
  return { ...actual, AddStudyScreen: mockProfiled('AddStudy', actual.AddStudyScreen) };
});
jest.mock('../features/subjects', () => {
  const actual = jest.requireActual('../features/subjects');
  return { ...actual, SubjectsScreen: mockProfiled('Subjects', actual.SubjectsScreen) };
});
jest.mock('../features/coach', () => {
  const actual = jest.requireActual('../features/coach');
  return { ...actual, ScheduleScreen: mockProfiled('Schedule', actual.ScheduleScreen) };
});
jest.mock('../features/trials', () => {
  const actual = jest.requireActual('../features/trials');
  return { ...actual, StatsScreen: mockProfiled('Stats', actual.StatsScreen) };
});

const TABS = ['Home', 'Library', 'AddStudy', 'Subjects', 'Schedule', 'Stats'];

const libraryItem = (id: number) => ({
  id,
  title: `Kaynak ${id}`,
  publisher: 'Yayınevi',
  category: 'test_book',
  exam_type: 'TYT',
  subject: 'Matematik',
  file_url: `https://example.com/${id}.pdf`,
  file_type: 'pdf',
  file_size_mb: 3,
  page_count: 120,
  description: null,
  download_count: 0,
  is_bookmarked: false,
  is_featured: false,
  solution_url: null,
});

beforeEach(() => {
  // Everything the tabs ask for that is not given here fails, which they show as such.
  installFakeServer({
    'GET /library/items': () => ({
      status: 200,
      data: Array.from({ length: 40 }, (_, i) => libraryItem(i + 1)),
    }),
    'GET /study-logs/': () => ({ status: 200, data: [] }),
    'GET /exam-trials/': () => ({ status: 200, data: [] }),
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets loads, lazy parts and their commits finish. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise((r) => setTimeout(r, 60)));
  }
}

/** The tabs some commit rendered during `step`. */
async function tabsRenderedBy(step: () => void): Promise<string[]> {
  mockRendered.length = 0;
  await act(async () => step());
  await settle();
  return [...new Set(mockRendered)].sort();
}

async function openMain() {
  await renderSignedIn(<MainScreen />);
  await waitFor(() => expect(mockRendered).toEqual(expect.arrayContaining(TABS)));
  await waitFor(() =>
    expect(screen.getAllByTestId('library-card', { includeHiddenElements: true }).length).toBeGreaterThan(0),
  );
  await settle();
}

// Home, the tab shown under the sheet, ticks its exam countdown each second by itself.
const HIDDEN_UNDER_HOME = TABS.filter((t) => t !== 'Home');

test('opening and closing the coach renders no component of a hidden tab', async () => {
  await openMain();
  const opening = await tabsRenderedBy(() => fireEvent.press(screen.getByLabelText('AI Koç')));
  expect(await screen.findByLabelText('Kapat')).toBeTruthy();
  const closing = await tabsRenderedBy(() => fireEvent.press(screen.getByLabelText('Kapat')));
  expect(opening.filter((t) => HIDDEN_UNDER_HOME.includes(t))).toEqual([]);
  expect(closing.filter((t) => HIDDEN_UNDER_HOME.includes(t))).toEqual([]);
});

test('a tab switch leaves the library, which nothing of it changes, undrawn', async () => {
  await openMain();
  // Home is hidden and Schedule shown; they and the statistics reload on the new stamp (and
  // the tabs showing the same data see its loads), but the library shares none of it.
  const rendered = await tabsRenderedBy(() => fireEvent.press(screen.getByLabelText('Program')));
  expect(rendered).toEqual(expect.arrayContaining(['Home', 'Schedule', 'Stats']));
  expect(rendered).not.toContain('Library');
});
