module.exports = function (api) {
  // Jest runs modules as CommonJS: a lazy import() there becomes a require behind a promise.
  // The bundler keeps import() and splits the module out of the start bundle.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
