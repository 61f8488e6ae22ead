export { GroupModals } from './GroupModals';
export { GroupsSegment } from './GroupsSegment';
export { extractGroupToken, groupTokenFromLink, isGroupLink } from './inviteLink';
export type { StudyGroupsController, UseStudyGroupsOptions } from './useStudyGroups';
export { useStudyGroups } from './useStudyGroups';
