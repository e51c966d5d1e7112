// Metro as Expo sets it up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web page's fonts are WOFF2 subsets (app/assets/fonts), served as files like the pictures.
config.resolver.assetExts.push('woff2');

module.exports = config;
