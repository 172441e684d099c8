/**
 * The usual test environment with Node's own fetch kept as `nodeFetch`: the test set-up replaces
 * `fetch` with a stand-in that never reaches a server, and the app's fetch transport is tested
 * against the loopback gateway through the real one.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
};
