// The build inlines EXPO_PUBLIC_* settings, so they are part of the cache
// key: builds with other settings never reuse each other's transformed files.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const root = escape(__dirname);
// The stand-in service and earlier builds are not part of the app.
config.resolver.blockList = [new RegExp(`^${root}/server/.*`), new RegExp(`^${root}/dist[^/]*/.*`)];
// The web build's fonts are WOFF2 (scripts/make-fonts.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// In the browser the Material icons come from a font cut down to the icons in use.
const webIcons = path.join(__dirname, 'src/theme/fontsMaterialIcons.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/MaterialIcons') {
    return { type: 'sourceFile', filePath: webIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Modules load when first used rather than all at start: in the browser that halves the
// time to the first paint. Android keeps the default.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
