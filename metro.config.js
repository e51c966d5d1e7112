// Metro as Expo sets it up, with one redirect: the dropdown library imports `debounce` from the
// whole of lodash (about 90 KB that no tree shaking removes); it gets lodash's own debounce alone.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;
const LODASH_DEBOUNCE_ONLY = path.join(__dirname, 'scripts', 'metro', 'lodashDebounceOnly.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: LODASH_DEBOUNCE_ONLY };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
