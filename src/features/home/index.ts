// The home feature's public face.
export { HomeScreen } from './HomeScreen';
export { LeagueModal } from './LeagueModal';
export { NotificationsModal } from './NotificationsModal';
