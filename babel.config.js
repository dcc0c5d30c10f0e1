module.exports = function (api) {
  const test = api.env('test');
  // Metro splits the bundle at import(); under Jest the same import() becomes a require.
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
