// The stack floor is built as the app is: the error-tracking SDK's form of Expo's config, the
// app's own resolution rules (the library parts it leaves out) and transform options (inline
// requires on the web), taken from the app's config so the two cannot drift apart. Metro watches
// the repository's folder so it resolves the app's packages from its node_modules.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const app = require('../../metro.config');

const root = path.resolve(__dirname, '..', '..');
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.resolver.resolveRequest = app.resolver.resolveRequest;
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
