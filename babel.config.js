module.exports = function (api) {
  // jest-expo names its babel caller "metro" too, so the test environment is what tells them apart.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./jest/babel-dynamic-import')] : [],
  };
};
