module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.js'],
  // `@/` is the app's source root, as tsconfig's paths say (Metro reads those itself).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/', '/e2e/'],
  // The build tools' folder (the Kotlin compiler) is no part of the app.
  modulePathIgnorePatterns: ['<rootDir>/.tools/'],
  // Screen tests render whole tabs; on a busy machine 5 s is too tight for a few of them.
  testTimeout: 20000,
};
