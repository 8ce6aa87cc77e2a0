// The build inlines EXPO_PUBLIC_* settings, so they are part of the cache
// key: builds with other settings never reuse each other's transformed files.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');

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

module.exports = config;
