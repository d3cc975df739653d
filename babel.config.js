module.exports = function (api) {
  // Unit tests (NODE_ENV "test") read these settings from the environment as each test sets them.
  const underTest = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return { presets: ['babel-preset-expo'], plugins: underTest ? [] : ['./scripts/babel_obfuscated_settings'] };
};
