module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // On the web worklets run as plain functions, so the source text and init data the native
  // runtime needs for each of them would only weigh down the first script.
  if (platform === 'web') {
    return {
      presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
      plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
    };
  }
  return { presets: ['babel-preset-expo'] };
};
