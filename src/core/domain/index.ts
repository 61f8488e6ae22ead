// Shared words of the app's domain: how figures and Turkish text are written,
// the exam fields, subject lists, days, weekday names and tabs. The streak and badge rules,
// study days and subject icons are imported from their own modules.
export * from './casing';
export * from './dayNames';
export * from './format';
export * from './examFields';
export * from './subjectLists';
export * from './tabs';
export * from './time';
