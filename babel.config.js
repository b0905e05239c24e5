// Extends Expo's preset with one local plugin under test and another in production, caching the
// config per NODE_ENV value.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const test = process.env.NODE_ENV === 'test';
  const production = process.env.NODE_ENV === 'production';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(test ? [require.resolve('./scripts/babelDynamicImportToRequire')] : []),
      ...(production ? [require.resolve('./scripts/babelInlineTheme')] : []),
    ],
  };
};
