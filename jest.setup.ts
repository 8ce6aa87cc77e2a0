/* eslint-disable @typescript-eslint/no-require-imports */
// Worklets must be mocked before reanimated loads.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Expo's fetch stub answers every request with an empty reply: a test that forgot to
// hand its client a real fetch would pass on nothing. Fail loudly instead.
const refuse = () => {
  throw new Error("global fetch used in a test: pass a fetch function (Node's own for loopback servers) to the client");
};
Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: refuse });

// The app's debug log stays out of the test output; a test that reads it spies on console.log.
const print = console.log;
console.log = (...parts: unknown[]) => {
  if (parts[0] !== '[velda]') print(...parts);
};
// react-native-drawer-layout still reaches for InteractionManager; nothing here can change that.
const warn = console.warn;
console.warn = (...parts: unknown[]) => {
  if (!(typeof parts[0] === 'string' && parts[0].startsWith('InteractionManager has been deprecated'))) warn(...parts);
};
