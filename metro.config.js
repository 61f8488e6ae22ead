// Metro configuration: Expo's defaults, with the build settings in the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Transforms inline the EXPO_PUBLIC_* values (the server address among them),
// so a build for another server must never reuse modules cached for the last.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion ?? '', publicEnv].join('|');

module.exports = config;
