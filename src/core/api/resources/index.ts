// One module per server resource that several screens show: its key, call,
// reader, stored copy and hook.
export * from './myGroups';
export * from './periodStats';
export * from './studyRecordKeys';
export * from './studyWindow';
export * from './subjectTreeResource';
export * from './trialDashboard';
export * from './trialStats';
export type { ResourceUse } from './use';
