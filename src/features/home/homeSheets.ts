// The home area's sheets, loaded as one piece the first time one of them opens.
export { WeeklyReportModal } from './components/WeeklyReportModal';
export { LeagueModal } from './LeagueModal';
export { NotificationsModal } from './NotificationsModal';
