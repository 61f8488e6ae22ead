// The home feature's public face.
export { HomeScreen } from './HomeScreen';
export type { HomeScreenProps } from './HomeScreen';
export { LeagueModal } from './LeagueModal';
export { NotificationsModal } from './NotificationsModal';
export { YksCountdownCard } from './components/YksCountdownCard';
export { WeeklyReportModal } from './components/WeeklyReportModal';
export { daysToYks, yksExamDate } from './logic/countdown';
