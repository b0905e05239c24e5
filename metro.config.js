/**
 * Extends Expo's default Metro config with the project's own minifier, keeping the other default
 * minifier options.
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.minifierPath = require.resolve('./scripts/metroMinifier');
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, quote_style: 0 },
};

module.exports = config;
