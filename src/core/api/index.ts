export * from './ApiError';
export * from './client';
export * from './families';
export * from './apiTypes';
export * from './shape';
export * from './subjectTreeReader';
