// The home tab's sheets bring their code the first time one of them opens.
import { lazyModal } from '@/core/ui/lazy';

const homeSheets = () => import('./homeSheets');

export const LeagueModal = lazyModal(homeSheets, (m) => m.LeagueModal, {
  variant: 'page',
  title: 'Haftalık Lig',
});
export const NotificationsModal = lazyModal(homeSheets, (m) => m.NotificationsModal, {
  variant: 'page',
  title: 'Bildirimler',
});
export const WeeklyReportModal = lazyModal(homeSheets, (m) => m.WeeklyReportModal, {
  title: 'Haftalık İlerleme Karnesi',
});
