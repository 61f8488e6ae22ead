/*
 * Holds the signed-in app together: the header, one pane per tab, the bottom bar, and the menu and
 * modals above them. The bar, menu, swipes, group links and a saved study all change tabs through
 * one function, which sets the current tab and then renews a stamp that Home, Schedule and Stats
 * take as their signal to reload. Panes stay in the tree while hidden. Home is drawn first and the
 * tabs behind it after the first frame, their first loads sharing the stamp taken at the start.
 * Memoised tabs and stable callbacks keep one change from redrawing the rest.
 */
import { StatusBar } from 'expo-status-bar';
import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, PanResponder, type PanResponderCallbacks, StyleSheet, View } from 'react-native';

import { MountLoadReasonContext, type MountLoadReason } from '../core/api/mountLoadReason';
import { shownName } from '../core/api/readers';
import { stampReason } from '../core/api/resourceStore';
import { useAuth } from '../core/auth/AuthProvider';
import { DEFAULT_AVATAR_KEY, DEFAULT_STUDENT_NAME } from '../core/config/constants';
import { examFieldLabel } from '../core/domain/examFields';
import { NATIVE_ANIMATION_DRIVER } from '../core/platform/animationDriver';
import { getInitialLink, subscribeToLinks } from '../core/platform/links';
import { confirmDestructive } from '../core/ui/confirm';
import { DeferWhileHidden } from '../core/ui/deferredDrawing';
import { useAfterFirstFrame } from '../core/ui/useAfterFirstFrame';
import { SheetFrame } from '../core/ui/kit';
import { Colors } from '../core/ui/theme';
import { useDialogs } from '../core/ui/useDialogs';
import { AICoachModal, ScheduleScreen } from '../features/coach';
import { HomeScreen, LeagueModal, NotificationsModal } from '../features/home';
import { LibraryScreen } from '../features/library';
import { AddStudyScreen, isGroupLink } from '../features/study';
import { SubjectsScreen } from '../features/subjects';
import { ProfileScreen } from '../features/targets';
import { StatsScreen } from '../features/trials';
import { BottomBar } from './BottomBar';
import { MainHeader } from './MainHeader';
import { MenuSheet } from './MenuSheet';
import { shouldClaimSwipe, swipeTarget, TAB_KEYS, type TabKey } from './tabOrder';

type MainDialog = 'profile' | 'coach' | 'menu' | 'notices' | 'league';

// Each tab and modal redraws only when its own inputs change: a sheet opening or a switch to
// another tab leaves the hidden tabs as they are.
const HomeTab = memo(HomeScreen);
const LibraryTab = memo(LibraryScreen);
const AddStudyTab = memo(AddStudyScreen);
const SubjectsTab = memo(SubjectsScreen);
const ScheduleTab = memo(ScheduleScreen);
const StatsTab = memo(StatsScreen);
const Header = memo(MainHeader);
const Bar = memo(BottomBar);
const Menu = memo(MenuSheet);
const Notices = memo(NotificationsModal);
const League = memo(LeagueModal);
const Coach = memo(AICoachModal);

export const LOGOUT_TITLE = 'Çıkış Yap';
export const LOGOUT_MESSAGE = 'Hesabınızdan çıkış yapmak istediğinize emin misiniz?';

/** The swipe recognizer for the tab current now; renewed whenever the tab changes. */
export function swipeCallbacks(current: TabKey, switchTo: (tab: TabKey) => void): PanResponderCallbacks {
  return {
    // The gesture is claimed only on movement, never at touch start, so plain taps still reach the
    // buttons inside a tab.
    onMoveShouldSetPanResponder: (_e, g) => shouldClaimSwipe(g.dx, g.dy),
    // Another responder may take the gesture over. No terminate handler is set, so a swipe lost
    // that way switches nothing.
    onPanResponderTerminationRequest: () => true,
    onPanResponderRelease: (_e, g) => {
      // No target comes back for a swipe that is too short or has no tab on that side, and the tab
      // then stays.
      const target = swipeTarget(current, g.dx);
      if (target) switchTo(target);
    },
  };
}

/** A tab's own container: hidden while inactive, fades and rises in each time it becomes active. */
const TabPane = memo(function TabPane({
  active,
  tabKey,
  signInReason,
  children,
}: {
  active: boolean;
  tabKey: TabKey;
  signInReason: MountLoadReason;
  children: React.ReactNode;
}) {
  // Until the student first opens it, a tab drawn behind home loads with the sign-in's loads.
  const shown = useRef(active);
  // Layout effects run before the ordinary effects of the same commit, so a child that starts
  // loading in an effect when the pane first opens already sees it as shown. The flag is never
  // cleared again.
  useLayoutEffect(() => {
    if (active) shown.current = true;
  }, [active]);
  // The outer arrow is the state initialiser and the inner one the stored function, so the context
  // value keeps one identity and does not redraw its readers. It holds on to the first
  // signInReason it was given, which must therefore stay the same function.
  const [mountReason] = useState<MountLoadReason>(() => () => (shown.current ? null : signInReason()));
  // A pane that mounts active starts at the animation's first values, so it is not painted at full
  // strength before fading in.
  const [opacity] = useState(() => new Animated.Value(active ? 0.2 : 1));
  const [offset] = useState(() => new Animated.Value(active ? 8 : 0));

  useEffect(() => {
    if (!active) return;
    // The last run left these at 1 and 0, or somewhere between if it was stopped, so each
    // activation starts them over.
    opacity.setValue(0.2);
    offset.setValue(8);
    const anim = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: 200,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: 200,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      }),
    ]);
    anim.start();
    // Leaving the tab within the 200 ms stops the animation where it is.
    return () => anim.stop();
  }, [active, opacity, offset]);

  // Display none takes the pane out of the layout without unmounting it, so its state survives.
  // The two accessibility props keep screen readers out of it, one for iOS and one for Android.
  return (
    <View
      testID={`tab-${tabKey}`}
      style={[StyleSheet.absoluteFill, active ? styles.paneActive : styles.paneHidden]}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <Animated.View style={[styles.fill, { opacity, transform: [{ translateY: offset }] }]}>
        {/* A tab behind home mounts a frame after it and draws its heavy parts later still. */}
        <MountLoadReasonContext.Provider value={mountReason}>
          <DeferWhileHidden active={active}>{children}</DeferWhileHidden>
        </MountLoadReasonContext.Provider>
      </Animated.View>
    </View>
  );
});

export function MainScreen() {
  const { user, logout } = useAuth();
  const [currentTab, setCurrentTab] = useState<TabKey>('Home');
  const [refreshTrigger, setRefreshTrigger] = useState(() => Date.now());
  // The memoised header, bar and modals skip a redraw only as long as opener and closer return the
  // same function for the same name.
  const dialogs = useDialogs<MainDialog>();

  // The tabs behind home are drawn once home's first screen is up. Their first loads share
  // the sign-in's stamp, so what home has already asked is not asked again; a switch
  // renews the stamp and ends that.
  const [initialStamp] = useState(refreshTrigger);
  // A ref lets signInReason read the committed stamp without depending on it. As a dependency, the
  // stamp would give the panes a new function at each switch and defeat their memo. With a first
  // stamp of 1000, a tab mounting now gets the reason for 1000; once a switch has committed 1500,
  // it gets null.
  const stampNow = useRef(refreshTrigger);
  useLayoutEffect(() => {
    stampNow.current = refreshTrigger;
  }, [refreshTrigger]);
  const signInReason = useCallback<MountLoadReason>(
    () => (stampNow.current === initialStamp ? stampReason(initialStamp) : null),
    [initialStamp],
  );
  const behindDrawn = useAfterFirstFrame({ yieldToPage: true });
  // A link can open another tab before home's first frame is done. The remaining tabs are then
  // drawn at once instead of waiting.
  const drawBehind = behindDrawn || currentTab !== 'Home';

  const handleTabSwitch = useCallback((tab: TabKey) => {
    setCurrentTab(tab);
    // The tab shows at once; the reloads the new stamp starts in the tabs are drawn in a
    // render that yields to the page. Two switches within one millisecond still renew it.
    const now = Date.now();
    // With the stamp at 1000 and the clock still at 1000, the next is 1001. Should the clock be
    // set back to 900, it is 1001 as well, so the stamp only ever grows.
    startTransition(() => setRefreshTrigger((prev) => Math.max(now, prev + 1)));
  }, []);

  const handleStudyAdded = useCallback(() => handleTabSwitch('Stats'), [handleTabSwitch]);
  // The same function under a second name, for Home's link to the statistics.
  const goToStats = handleStudyAdded;
  const goToSchedule = useCallback(() => handleTabSwitch('Schedule'), [handleTabSwitch]);

  const handleLogout = useCallback(() => {
    confirmDestructive({
      title: LOGOUT_TITLE,
      message: LOGOUT_MESSAGE,
      confirm: 'Çıkış Yap',
      // The session ends only from here, after the student confirms. The promise is dropped on
      // purpose with void, as nothing here waits for it.
      onConfirm: () => void logout(),
    });
  }, [logout]);

  useEffect(() => {
    // The launch address cannot be cancelled once asked for, so this flag keeps a late answer from
    // switching tabs after unmount. If reading it fails, the screen simply stays where it is. The
    // effect relies on handleTabSwitch being stable: a new function would read the launch address
    // again and jump back to AddStudy.
    let mounted = true;
    const apply = (url: string | null) => {
      if (mounted && isGroupLink(url)) handleTabSwitch('AddStudy');
    };
    getInitialLink().then(apply, () => undefined);
    const unsubscribe = subscribeToLinks(apply);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [handleTabSwitch]);

  const pan = useMemo(
    () => PanResponder.create(swipeCallbacks(currentTab, handleTabSwitch)),
    [currentTab, handleTabSwitch],
  );

  // The chain uses || so that an empty name, not only a missing one, falls through to the next.
  const userName = shownName(user?.displayName) || shownName(user?.username) || DEFAULT_STUDENT_NAME;
  // The field by its Turkish name, as the profile shows it, never its stored code.
  const fieldName = examFieldLabel(user?.examField);
  const userSubtitle = fieldName ? `${fieldName} · YKS` : 'YKS';
  const avatarKey = user?.username || DEFAULT_AVATAR_KEY;

  // Three flags stand in for currentTab in the memo below. A switch from Schedule to Stats changes
  // none of them, so the panes get the same elements until the new stamp arrives.
  const homeActive = currentTab === 'Home';
  const addStudyVisible = currentTab === 'AddStudy';
  const subjectsActive = currentTab === 'Subjects';
  // Stable elements: a pane that re-renders hands React the same children, which it skips.
  const content = useMemo<Record<TabKey, React.ReactNode>>(
    () => ({
      Home: (
        <HomeTab
          refreshTrigger={refreshTrigger}
          onNavigateToSchedule={goToSchedule}
          onNavigateToStats={goToStats}
          active={homeActive}
        />
      ),
      Library: <LibraryTab />,
      AddStudy: <AddStudyTab onStudyAdded={handleStudyAdded} visible={addStudyVisible} />,
      Subjects: <SubjectsTab active={subjectsActive} />,
      Schedule: <ScheduleTab refreshTrigger={refreshTrigger} />,
      Stats: <StatsTab refreshTrigger={refreshTrigger} />,
    }),
    [refreshTrigger, goToSchedule, goToStats, handleStudyAdded, homeActive, addStudyVisible, subjectsActive],
  );

  // The swipe handlers sit on the tab area alone, so a drag over the header or the bar does not
  // change tabs. A pane exists for each key from the first render, but stays empty until its tab
  // is current or drawBehind is true. The profile is built only while its sheet is open, so it
  // starts afresh each time.
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Header
        avatarKey={avatarKey}
        onOpenMenu={dialogs.opener('menu')}
        onOpenNotifications={dialogs.opener('notices')}
        onOpenProfile={dialogs.opener('profile')}
      />
      <View style={styles.fill} testID="main-content" {...pan.panHandlers}>
        {TAB_KEYS.map((key) => (
          <TabPane key={key} tabKey={key} active={key === currentTab} signInReason={signInReason}>
            {key === currentTab || key === 'Home' || drawBehind ? content[key] : null}
          </TabPane>
        ))}
      </View>
      <Bar
        currentTab={currentTab}
        onSwitchTab={handleTabSwitch}
        onOpenCoach={dialogs.opener('coach')}
        onOpenLeague={dialogs.opener('league')}
      />

      <Menu
        visible={dialogs.isOpen('menu')}
        onClose={dialogs.closer('menu')}
        userName={userName}
        userSubtitle={userSubtitle}
        avatarKey={avatarKey}
        onNavigate={handleTabSwitch}
        onOpenProfile={dialogs.opener('profile')}
        onOpenCoach={dialogs.opener('coach')}
        onOpenLeague={dialogs.opener('league')}
        onOpenNotifications={dialogs.opener('notices')}
        onLogout={handleLogout}
      />
      <Notices
        visible={dialogs.isOpen('notices')}
        onClose={dialogs.closer('notices')}
        onNavigate={handleTabSwitch}
      />
      <League visible={dialogs.isOpen('league')} onClose={dialogs.closer('league')} />
      <Coach visible={dialogs.isOpen('coach')} onClose={dialogs.closer('coach')} />
      <SheetFrame
        variant="page"
        visible={dialogs.isOpen('profile')}
        onClose={dialogs.closer('profile')}
        scroll={false}
      >
        {dialogs.isOpen('profile') ? <ProfileScreen onClose={dialogs.closer('profile')} /> : null}
      </SheetFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  paneActive: { display: 'flex', zIndex: 1 },
  paneHidden: { display: 'none' },
});

export default MainScreen;
