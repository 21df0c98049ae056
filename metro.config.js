// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The SQLite module reaches its development-tools client only when __DEV__ is set; a release
// export never runs that path, so it leaves the client (and its web-socket plumbing) out.
const developmentOnlyModules = new Set(['expo/devtools']);
const isRelease = process.env.NODE_ENV === 'production';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isRelease && developmentOnlyModules.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
