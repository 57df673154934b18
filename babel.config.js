// Expo's defaults, and a production build (the web export, the phone's release bundle)
// without the developer's console logs: Metro tells Babel whether it builds for
// development. Warnings and errors stay, for what an operator needs to see; the jest runs
// (no bundler) keep every log, which their tests read.
module.exports = function babelConfig(api) {
  const forDevelopment = api.caller(
    (caller) => caller?.isDev ?? process.env.NODE_ENV !== 'production',
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: forDevelopment ? [] : [['transform-remove-console', { exclude: ['error', 'warn'] }]],
  };
};
