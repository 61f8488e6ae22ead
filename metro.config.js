// Metro configuration: Expo's defaults, with the build settings in the cache key.
const path = require('node:path');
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

// The build tools' folder (the Kotlin compiler) is no part of the app: never crawled or bundled.
const toolsFolder = new RegExp(
  `^${path.join(__dirname, '.tools').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}\\/`,
);
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  toolsFolder,
];

module.exports = config;
