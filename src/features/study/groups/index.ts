export { GroupModals } from './components/GroupModals';
export { GroupsSegment } from './components/GroupsSegment';
export { extractGroupToken, groupTokenFromLink, isGroupLink } from './logic/inviteLink';
export type { StudyGroupsController, UseStudyGroupsOptions } from './hooks/useStudyGroups';
export { useStudyGroups } from './hooks/useStudyGroups';
