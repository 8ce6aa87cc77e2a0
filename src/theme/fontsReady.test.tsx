/*
 * Tests when the font wait ends, by rendering a small component that shows the hook's result as
 * text. The font loader is mocked, so each test sets the loaded flag and error itself, and fake
 * timers stand in for the time limit.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { FONT_WAIT_LIMIT_MS, useFontsReady } from './fontsReady';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

function Probe() {
  return <Text>{useFontsReady({ Lato_400Regular: 1 }) ? 'ready' : 'waiting'}</Text>;
}

describe('useFontsReady', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['loaded', [true, null], 'ready'],
    ['failed to load', [false, new Error('font 404')], 'ready'],
    ['still loading', [false, null], 'waiting'],
  ] as const)('fonts %s: %s at once', (_, state, shown) => {
    mockedUseFonts.mockReturnValue([state[0], state[1]]);
    render(<Probe />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('goes on with the system font once the time limit has passed', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    render(<Probe />);
    // At 1499 ms the text is still "waiting"; the one further millisecond below fires the timer.
    act(() => jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1));
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('a font that fails after a while ends the wait then', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const view = render(<Probe />);
    // 200 ms is well short of the 1500 ms limit, so only the error can end the wait.
    act(() => jest.advanceTimersByTime(200));
    mockedUseFonts.mockReturnValue([false, new Error('font 404')]);
    // Changing the mock's return value renders nothing by itself.
    view.rerender(<Probe />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
