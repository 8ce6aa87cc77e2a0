// Built with the project's own node_modules, two folders up.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The root is escaped so that a dot in its path matches only a dot; dist[^/]* also covers folders
// such as dist-bench and dist-e2e.
config.resolver.blockList = [new RegExp(`^${escape(root)}/(server|dist[^/]*|src|e2e)/.*`)];
module.exports = config;
