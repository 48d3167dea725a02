const { isShipped } = require('./plugins/shippedBuild');

/**
 * Leaves the development token out of a shipped build: only the development build's automatic
 * login reads it, and whatever a bundle holds can be read out of it.
 */
function withoutDevToken({ types: t }) {
  return {
    name: 'without-dev-token',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.EXPO_PUBLIC_DEV_TOKEN')) {
          path.replaceWith(t.identifier('undefined'));
        }
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs modules as CommonJS: a lazy import() there becomes a require behind a promise.
  // The bundler keeps import() and splits the module out of the start bundle.
  const test = api.env('test');
  const shipped = api.cache.using(() => isShipped(process.env));
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
      ...(shipped ? [withoutDevToken] : []),
    ],
  };
};
