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

afterEach(async () => {
  // Let rejections of the test's last moments reach the handler (real timers, even under fake ones).
  await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
  const found = unhandled.splice(0);
  if (found.length > 0) {
    throw new Error(`unhandled promise rejection: ${found.map((r) => (r instanceof Error ? (r.stack ?? r.message) : String(r))).join('\n')}`);
  }
});

afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});
