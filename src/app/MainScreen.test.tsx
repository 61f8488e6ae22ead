/*
 * Checks the main screen's own wiring: which tab shows, when tabs mount, how the refresh stamp
 * moves, and what swipes, links, the menu and sign-out do. The tabs and modals are replaced by
 * stubs that print their non-function props as text, so a test reads a tab's inputs from the
 * screen. Links, alerts and the signed-in user are mocked through module-level variables that a
 * test sets before rendering. The clock is fake, so stamps and delayed steps move only as timers
 * are advanced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { PanResponder, type PanResponderCallbacks, type PanResponderGestureState, Text } from 'react-native';

import type { AuthContextValue, User } from '../core/auth/authTypes';
import { showAlert } from '../core/ui/alert';
import { MainScreen } from './MainScreen';

// Each tab and modal reports the inputs it was given, and how often it mounted.
// (a function declaration, so the hoisted mock factories can use it)
const mounts: Record<string, number> = {};
function mockStub(name: string) {
  // The factories run while the imports load, before the constants of this module have values.
  // That works because mounts is read only inside the effect, long after loading.
  return function Stub(props: Record<string, unknown>) {
    // The empty dependency list makes this count mounts, not renders: a tab that was unmounted and
    // drawn again would show 2.
    React.useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    const shown = Object.entries(props)
      .filter(([, v]) => typeof v !== 'function')
      .map(([k, v]) => `${k}=${String(v)}`)
      .join(' ');
    // A press on the stub raises this counter. It lives in component state, so it falls back to 0
    // if the tab is ever remounted, which is how a test can tell.
    const [local, setLocal] = React.useState(0);
    return (
      <Text testID={`stub-${name}`} onPress={() => setLocal((n) => n + 1)}>
        {`${name} ${shown} local=${local}`}
      </Text>
    );
  };
}

jest.mock('../features/home/HomeScreen', () => ({ HomeScreen: mockStub('Home') }));
jest.mock('../features/library', () => ({ LibraryScreen: mockStub('Library') }));
jest.mock('../features/subjects/SubjectsScreen', () => ({ SubjectsScreen: mockStub('Subjects') }));
jest.mock('../features/coach/schedule/ScheduleScreen', () => ({ ScheduleScreen: mockStub('Schedule') }));
jest.mock('../features/trials/stats/StatsScreen', () => ({ StatsScreen: mockStub('Stats') }));
jest.mock('../features/home/NotificationsModal', () => ({ NotificationsModal: mockStub('Notices') }));
jest.mock('../features/home/LeagueModal', () => ({ LeagueModal: mockStub('League') }));
jest.mock('../features/coach/chat/AICoachModal', () => ({ AICoachModal: mockStub('Coach') }));
jest.mock('../features/targets/ProfileScreen', () => ({ ProfileScreen: mockStub('Profile') }));

/**
 * The newest callback handed to the add-study tab, kept so a test can act as if a study had just
 * been saved.
 */
let studyAdded: (() => void) | undefined;
jest.mock('../features/study/AddStudyScreen', () => ({
  AddStudyScreen: (props: { onStudyAdded: () => void }) => {
    studyAdded = props.onStudyAdded;
    // The stub is called as a plain function, so its hooks belong to this component. Rendered as
    // an element it would be a new component type on each render, and React would remount it and
    // lose its state. It gets no props, so this tab's text shows only the local counter.
    return mockStub('AddStudy')({});
  },
}));

/**
 * Read when the screen asks for the launch address, so a test has to set it before rendering.
 */
let mockInitialLink: string | null = null;
const mockLinkHandlers = new Set<(url: string) => void>();
jest.mock('../core/platform/links', () => ({
  getInitialLink: async () => mockInitialLink,
  subscribeToLinks: (h: (url: string) => void) => {
    mockLinkHandlers.add(h);
    return () => mockLinkHandlers.delete(h);
  },
}));

jest.mock('../core/ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The hook returns whatever is held here at the time of a render. Replacing the value does not
 * redraw anything, so setAuth comes before the render.
 */
const mockAuth: { value: AuthContextValue } = { value: undefined as unknown as AuthContextValue };
jest.mock('../core/auth/AuthProvider', () => ({ useAuth: () => mockAuth.value }));

const user = (u: Partial<User> = {}): User => ({
  id: 5,
  username: 'ayse',
  displayName: 'Ayşe',
  isAdmin: false,
  ...u,
});

function setAuth(u: User | null) {
  mockAuth.value = {
    user: u,
    token: 't',
    isLoading: false,
    isAuthenticated: true,
    login: jest.fn(),
    register: jest.fn(),
    logout: jest.fn(async () => {}),
    refreshProfile: jest.fn(),
    updateUser: jest.fn(),
  };
}

// Hidden tabs stay mounted; queries must see them too.
const ALL = { includeHiddenElements: true };
/**
 * A pane's style is a nested array, so it is flattened before looking for display none. The helper
 * also asserts that exactly one pane is visible, so each use checks that the others are hidden.
 */
const shownTab = () => {
  const visible = ['Home', 'Library', 'AddStudy', 'Subjects', 'Schedule', 'Stats'].filter((k) => {
    const style = [screen.getByTestId(`tab-${k}`, ALL).props.style].flat(Infinity);
    return !style.some((s) => s && s.display === 'none');
  });
  expect(visible).toHaveLength(1);
  return visible[0];
};
/**
 * Takes the digits out of the stub's text: "Home refreshTrigger=1772787600000 active=true local=0"
 * gives 1772787600000. It throws when the tab is not mounted yet, so render the tabs behind home
 * first.
 */
const stampOf = (name: 'Home' | 'Schedule' | 'Stats') =>
  Number(/refreshTrigger=(\d+)/.exec(String(screen.getByTestId(`stub-${name}`, ALL).props.children))![1]);
const press = (label: string) => fireEvent.press(screen.getAllByLabelText(label)[0]);

/**
 * The callbacks of the latest recognizer. The screen creates a new one when the tab changes, so a
 * release sent through this variable acts from the tab shown at that moment.
 */
let lastSwipe: PanResponderCallbacks;
/**
 * Taken before the spy is installed; calling PanResponder.create inside the mock would call the
 * mock again without end.
 */
const realCreate = PanResponder.create;

async function renderMain() {
  render(<MainScreen />);
  await act(async () => {}); // the launch address is read asynchronously
  // The tabs behind home are drawn after its first frame.
  await act(async () => jest.advanceTimersByTime(20));
}

beforeEach(() => {
  // The clock is frozen before the first render, because the screen takes its first stamp from
  // Date.now().
  jest.useFakeTimers({ now: new Date('2026-03-06T09:00:00Z') });
  for (const k of Object.keys(mounts)) delete mounts[k];
  mockInitialLink = null;
  mockLinkHandlers.clear();
  (showAlert as jest.Mock).mockClear();
  setAuth(user());
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    lastSwipe = config;
    return realCreate(config);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('mounts all six tabs once, shows Home, and keeps every tab mounted across switches', async () => {
  await renderMain();
  expect(shownTab()).toBe('Home');
  // The counter raised here must still read 1 after three switches, which proves that the tab was
  // hidden and not rebuilt.
  fireEvent.press(screen.getByTestId('stub-Schedule', ALL)); // local state of a hidden tab
  press('Program');
  expect(shownTab()).toBe('Schedule');
  press('Kronometre');
  expect(shownTab()).toBe('AddStudy');
  press('Anasayfa');
  expect(mounts).toMatchObject({ Home: 1, Library: 1, AddStudy: 1, Subjects: 1, Schedule: 1, Stats: 1 });
  expect(screen.getByTestId('stub-Schedule', ALL)).toHaveTextContent(/local=1$/);
});

test('home is drawn first and the other five tabs after its first frame, each once', async () => {
  render(<MainScreen />);
  await act(async () => {});
  expect(mounts).toEqual({ Home: 1 });
  await act(async () => jest.advanceTimersByTime(20));
  expect(mounts).toMatchObject({ Home: 1, Library: 1, AddStudy: 1, Subjects: 1, Schedule: 1, Stats: 1 });
  expect(shownTab()).toBe('Home');
});

test('every switch renews the stamp, also to the tab already shown', async () => {
  await renderMain();
  const first = stampOf('Home');
  act(() => jest.advanceTimersByTime(1000));
  press('Anasayfa');
  expect(shownTab()).toBe('Home');
  const second = stampOf('Home');
  expect(second).toBe(Date.now());
  // The clock moved 20 ms in renderMain and 1000 ms here, so the new stamp is 1020 above the
  // first.
  expect(second).toBeGreaterThanOrEqual(first + 1000);
  // Two presses within the same millisecond still change the stamp.
  press('Anasayfa');
  expect(stampOf('Home')).toBeGreaterThan(second);
  // Both tabs are handed the same stamp, whichever of them is shown.
  expect(stampOf('Schedule')).toBe(stampOf('Stats'));
});

test('"AI Koç" and "Lig" open their modals without touching the tab or the stamp', async () => {
  await renderMain();
  const stamp = stampOf('Home');
  act(() => jest.advanceTimersByTime(500));
  press('AI Koç');
  press('Lig');
  // Each modal's code loads the first time it opens.
  expect(await screen.findByTestId('stub-Coach')).toHaveTextContent(/visible=true/);
  expect(await screen.findByTestId('stub-League')).toHaveTextContent(/visible=true/);
  expect(shownTab()).toBe('Home');
  expect(stampOf('Home')).toBe(stamp);
});

test('the header opens the notices and the profile; the profile is created each time it opens', async () => {
  await renderMain();
  expect(screen.queryByTestId('stub-Profile')).toBeNull();
  press('Bildirimler');
  expect(await screen.findByTestId('stub-Notices')).toHaveTextContent(/visible=true/);
  press('Profil');
  expect(await screen.findByTestId('stub-Profile')).toBeTruthy();
  expect(mounts.Profile).toBe(1);
});

test('a saved study switches to Stats', async () => {
  await renderMain();
  // The assertion mark relies on renderMain having drawn the add-study tab, although home is the
  // one shown.
  act(() => studyAdded!());
  expect(shownTab()).toBe('Stats');
});

describe('swipe', () => {
  const gesture = (dx: number, dy = 0) => ({ dx, dy }) as PanResponderGestureState;
  // Only dx and dy are filled in, which is enough for these callbacks; the event itself is not
  // read.
  const release = (dx: number) => act(() => lastSwipe.onPanResponderRelease!({} as never, gesture(dx)));

  test('moves along Home, Schedule and AddStudy without wrapping, using the tab current at release', async () => {
    await renderMain();
    release(-60);
    expect(shownTab()).toBe('Schedule');
    release(-60);
    expect(shownTab()).toBe('AddStudy');
    // AddStudy is the last tab of the cycle, so one more leftward swipe stays there. The same
    // holds for Home and a rightward swipe below.
    release(-60);
    expect(shownTab()).toBe('AddStudy');
    release(60);
    release(60);
    expect(shownTab()).toBe('Home');
    release(60);
    expect(shownTab()).toBe('Home');
    // A swipe of 45 is too short to switch, while the 60 used above is enough.
    release(-45);
    expect(shownTab()).toBe('Home');
  });

  test('a rightward swipe from a tab outside the cycle goes Home', async () => {
    await renderMain();
    act(() => studyAdded!());
    expect(shownTab()).toBe('Stats');
    release(-80);
    expect(shownTab()).toBe('Stats');
    release(80);
    expect(shownTab()).toBe('Home');
  });

  test('the claim thresholds', async () => {
    await renderMain();
    // 40 sideways with 30 down is refused although it goes further sideways than the accepted 36
    // with 20: the slant counts as well as the distance.
    expect(lastSwipe.onMoveShouldSetPanResponder!({} as never, gesture(40, 30))).toBe(false);
    expect(lastSwipe.onMoveShouldSetPanResponder!({} as never, gesture(36, 20))).toBe(true);
  });
});

describe('incoming group links', () => {
  test.each([
    ['https://yksnilvora.app/join/ABC123', 'AddStudy'],
    ['nilvora://group/77', 'AddStudy'],
    ['https://yksnilvora.app/baska', 'Home'],
  ])('launch address %s opens %s', async (url, tab) => {
    mockInitialLink = url;
    await renderMain();
    expect(shownTab()).toBe(tab);
  });

  // The clock is not advanced here, so the link arrives while only home is drawn; the add-study
  // tab has to appear without waiting for that step.
  test('an address arriving while running switches to the stopwatch; the listener ends on unmount', async () => {
    render(<MainScreen />);
    await act(async () => {});
    const view = screen;
    act(() => [...mockLinkHandlers].forEach((h) => h('https://yksnilvora.app/cms/page')));
    expect(shownTab()).toBe('Home');
    act(() => [...mockLinkHandlers].forEach((h) => h('https://yksnilvora.app/join/XYZ')));
    expect(shownTab()).toBe('AddStudy');
    view.unmount();
    expect(mockLinkHandlers.size).toBe(0);
  });
});

describe('menu and sign-out', () => {
  // The rows walk down the fallbacks: display name, then username, then the default name. The last
  // two hold invisible text-direction marks, which must be dropped. A display name made only of
  // such a mark counts as empty, so the username is shown.
  test.each([
    [user({ displayName: 'Ayşe', username: 'ayse', examField: 'SAYISAL' }), 'Ayşe', 'Sayısal · YKS'],
    [user({ displayName: 'Ali', username: 'ali', examField: 'ESIT_AGIRLIK' }), 'Ali', 'Eşit Ağırlık · YKS'],
    [user({ displayName: null, username: 'mehmet' }), 'mehmet', 'YKS'],
    [user({ displayName: '', username: '' }), 'Öğrenci', 'YKS'],
    [user({ displayName: 'Ali \u202Eredne\u202C 1.', username: 'ali' }), 'Ali redne 1.', 'YKS'],
    [user({ displayName: '\u202E', username: '\u2066mehmet\u2069' }), 'mehmet', 'YKS'],
  ])('the profile card shows the name and subtitle', async (u, name, subtitle) => {
    setAuth(u);
    await renderMain();
    press('Menü');
    const card = screen.getByTestId('menu-profile-card');
    expect(within(card).getByText(name)).toBeTruthy();
    expect(within(card).getByText(subtitle)).toBeTruthy();
  });

  test('"Deneme Analizi" closes the sheet and shows Stats with a new stamp', async () => {
    await renderMain();
    const stamp = stampOf('Stats');
    act(() => jest.advanceTimersByTime(10));
    press('Menü');
    fireEvent.press(screen.getByTestId('menu-tile-deneme'));
    expect(shownTab()).toBe('Stats');
    expect(stampOf('Stats')).toBe(Date.now());
    expect(stampOf('Stats')).toBeGreaterThanOrEqual(stamp + 10);
    expect(screen.queryByTestId('menu-grid')).toBeNull();
  });

  test('"Çıkış Yap" asks first; "Vazgeç" keeps the session, "Çıkış Yap" signs out', async () => {
    await renderMain();
    press('Menü');
    fireEvent.press(screen.getByText('Çıkış Yap'));
    // The sheet goes first and the question follows after a delay, so no alert may exist yet at
    // this point. Advancing by 400 ms is enough to bring it up.
    expect(screen.queryByTestId('menu-grid')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Çıkış Yap', 'Hesabınızdan çıkış yapmak istediğinize emin misiniz?']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Çıkış Yap', 'destructive'],
    ]);
    // The cancel button may come without a handler, hence the optional call; either way the
    // session must stay.
    buttons[0].onPress?.();
    expect(mockAuth.value.logout).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(mockAuth.value.logout).toHaveBeenCalledTimes(1);
  });
});
