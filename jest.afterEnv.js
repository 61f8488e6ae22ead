// findBy/waitFor give up after 1 s by default, which a loaded machine can miss.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
