// The first screen (login, set-up or the home tab) is drawn from the modules the
// app's entry imports; everything else comes through import() at an area's
// boundary. Metro can split a piece off only when no import chain from the entry
// reaches it, which is what is checked here: each piece below notes when its
// module is evaluated.
const mockEvaluated: string[] = [];
/**
 * Jest's Babel plugin lifts the jest.mock calls above the other statements and lets a factory use
 * outer names only when they begin with "mock", so this function and the array it fills must keep
 * that prefix.
 */
function mockTrack(path: string) {
  mockEvaluated.push(path);
  // The real module is returned, not a stub, so its own imports load too and a tracked piece
  // further down the chain is still noted.
  return jest.requireActual(path);
}

// A factory runs when something first requires its module, not when the mock is registered. The
// text given to mockTrack is what the tests compare, so it must equal the entry in SPLIT_OFF.
jest.mock('../features/targets/logic/catalogueData', () =>
  mockTrack('../features/targets/logic/catalogueData'),
);
jest.mock('../features/subjects/logic/topicData', () => mockTrack('../features/subjects/logic/topicData'));
jest.mock('../features/coach/chat/AICoachModal', () => mockTrack('../features/coach/chat/AICoachModal'));
jest.mock('../features/coach/chat/renderer/AICoachText', () =>
  mockTrack('../features/coach/chat/renderer/AICoachText'),
);
jest.mock('../features/coach/schedule/ScheduleScreen', () =>
  mockTrack('../features/coach/schedule/ScheduleScreen'),
);
jest.mock('../features/coach/schedule/components/AIScheduleWizardModal', () =>
  mockTrack('../features/coach/schedule/components/AIScheduleWizardModal'),
);
jest.mock('../features/home/LeagueModal', () => mockTrack('../features/home/LeagueModal'));
jest.mock('../features/home/NotificationsModal', () => mockTrack('../features/home/NotificationsModal'));
jest.mock('../features/home/components/WeeklyReportModal', () =>
  mockTrack('../features/home/components/WeeklyReportModal'),
);
jest.mock('../features/library/LibraryScreen', () => mockTrack('../features/library/LibraryScreen'));
jest.mock('../features/library/reader/readerPage', () => mockTrack('../features/library/reader/readerPage'));
jest.mock('../features/study/AddStudyScreen', () => mockTrack('../features/study/AddStudyScreen'));
jest.mock('../features/subjects/SubjectsScreen', () => mockTrack('../features/subjects/SubjectsScreen'));
jest.mock('../features/subjects/components/MistakeNotebookModal', () =>
  mockTrack('../features/subjects/components/MistakeNotebookModal'),
);
jest.mock('../features/targets/ProfileScreen', () => mockTrack('../features/targets/ProfileScreen'));
jest.mock('../features/targets/components/NetRadarModal', () =>
  mockTrack('../features/targets/components/NetRadarModal'),
);
jest.mock('../features/trials/stats/StatsScreen', () => mockTrack('../features/trials/stats/StatsScreen'));
jest.mock('../features/trials/exams/TrialExamsScreen', () =>
  mockTrack('../features/trials/exams/TrialExamsScreen'),
);

/**
 * Kept in step with the mocks above by hand. A path listed here without a mock is never noted, and
 * a mocked one that is loaded but not listed turns up as an extra; either way the second test
 * fails.
 */
const SPLIT_OFF = [
  '../features/targets/logic/catalogueData',
  '../features/subjects/logic/topicData',
  '../features/coach/chat/AICoachModal',
  '../features/coach/chat/renderer/AICoachText',
  '../features/coach/schedule/ScheduleScreen',
  '../features/coach/schedule/components/AIScheduleWizardModal',
  '../features/home/LeagueModal',
  '../features/home/NotificationsModal',
  '../features/home/components/WeeklyReportModal',
  '../features/library/LibraryScreen',
  '../features/library/reader/readerPage',
  '../features/study/AddStudyScreen',
  '../features/subjects/SubjectsScreen',
  '../features/subjects/components/MistakeNotebookModal',
  '../features/targets/ProfileScreen',
  '../features/targets/components/NetRadarModal',
  '../features/trials/stats/StatsScreen',
  '../features/trials/exams/TrialExamsScreen',
];

beforeEach(() => {
  // Emptied in place, because mockTrack pushes into this same array.
  mockEvaluated.length = 0;
});

test('the entry with its three first screens reaches none of the pieces split off', () => {
  // A fresh module registry: a module already loaded elsewhere is evaluated again here and so
  // noted again.
  jest.isolateModules(() => {
    jest.requireActual('./App');
    jest.requireActual('./AppNavigator');
    jest.requireActual('./MainScreen');
    jest.requireActual('./LoginScreen');
    jest.requireActual('./PermissionsScreen');
    jest.requireActual('../features/home/HomeScreen');
  });
  expect(mockEvaluated).toEqual([]);
});

test('each piece is reached through its area’s boundary module', () => {
  jest.isolateModules(() => {
    // The expectation below runs without awaiting anything, so the pieces must be evaluated while
    // the boundary modules themselves load.
    jest.requireActual('../features/coach/coachParts');
    jest.requireActual('../features/home/homeSheets');
    // These two areas are one screen each: the screen is its own boundary.
    jest.requireMock('../features/library/LibraryScreen');
    // requireMock goes through the tracking factory; requireActual on a mocked path would bypass
    // it and note nothing.
    jest.requireMock('../features/study/AddStudyScreen');
    jest.requireActual('../features/subjects/subjectsParts');
    jest.requireActual('../features/targets/targetsParts');
    jest.requireActual('../features/trials/trialsParts');
  });
  // The set and the sorting make repeats and load order irrelevant. SPLIT_OFF is copied first
  // because sort changes its array.
  expect([...new Set(mockEvaluated)].sort()).toEqual([...SPLIT_OFF].sort());
});
