export * from './ApiError';
export * from './client';
export * from './families';
export * from './types';
export * from './shape';
export * from './subjectTreeReader';
