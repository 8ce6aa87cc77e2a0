import { configure } from '@testing-library/react-native';

// findBy/waitFor give up after a second by default; on a cold transform cache a screen's first
// render alone can take longer. A real fault still fails: the awaited element never comes.
configure({ asyncUtilTimeout: 15_000 });

// A promise rejected with nobody to catch it is a fault even when the test's own checks
// pass: collect them and fail the test they happened in.
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => {
  unhandled.push(reason);
};
process.on('unhandledRejection', onUnhandled);

// A state update outside act(...) means the test looked at the screen before it settled:
// fail that test (await findBy…/waitFor, or advance timers inside act).
const outsideAct: string[] = [];
const printError = console.error;
console.error = (...parts: unknown[]) => {
  const text = parts.map(String).join(' ');
  if (text.includes('not wrapped in act(')) outsideAct.push(text.split('\n')[0]!);
  else printError(...parts);
};

// An icon loads its font when first drawn and redraws once it is in, after the test's
// checks; with the font loaded before the tests, icons draw at once.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only for the tests that need it, from their own module registry
  const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default as { loadFont(): Promise<void> };
  await MaterialIcons.loadFont();
});

afterEach(async () => {
  // Let rejections of the test's last moments reach the handler (real timers, even under fake ones).
  await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
  const found = unhandled.splice(0);
  if (found.length > 0) {
    throw new Error(`unhandled promise rejection: ${found.map((r) => (r instanceof Error ? (r.stack ?? r.message) : String(r))).join('\n')}`);
  }
  const updates = outsideAct.splice(0);
  if (updates.length > 0) throw new Error(`state updated outside act(...), after the test's checks:\n${updates.join('\n')}`);
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});
