// One module per server family.
export * from './auth';
export * from './subjects';
export * from './studyLogs';
export * from './stats';
export * from './groups';
export * from './library';
export * from './trials';
export * from './coach';
export * from './schedule';
export * from './leagues';
