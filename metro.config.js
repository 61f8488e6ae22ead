// Metro configuration: Expo's defaults, with the build settings in the cache key.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's body runs when one of its imports is first used, not when the
// bundle starts: the phone's start runs only what the first screen touches.
// The web build shares the setting, so its tests run the same order.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Transforms inline the EXPO_PUBLIC_* values (the server address among them),
// so a build for another server must never reuse modules cached for the last.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion ?? '', publicEnv].join('|');

module.exports = config;
