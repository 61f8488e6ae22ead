// The home feature's public face.
export { HomeScreen } from './HomeScreen';
export type { HomeScreenProps } from './HomeScreen';
export { LeagueModal, NotificationsModal, WeeklyReportModal } from './lazyParts';
export { YksCountdownCard } from './components/YksCountdownCard';
export { daysToYks, yksExamDate } from './logic/countdown';
