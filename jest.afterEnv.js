/* global afterEach */
// findBy/waitFor give up after 1 s by default, which a loaded machine can miss.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });

// Server data is held once for the whole app: each test starts with nothing held.
afterEach(() => {
  require('./src/core/api/resourceStore').resetResources();
});
