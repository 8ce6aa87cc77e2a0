import { act, renderHook } from '@testing-library/react-native';
import { LOGO_WAIT_LIMIT_MS, useSplashPainted } from './splashDrawn';

/** Long enough for the frame after a change to be painted. */
const FRAME_MS = 50;

describe('useSplashPainted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has painted a frame after the splash, shown, says its logo is in', () => {
    const { result } = renderHook(() => useSplashPainted(true));
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(false);
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(result.current[0]).toBe(true);
  });

  it('waits for the texts to show, even with the logo in', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useSplashPainted(shown), { initialProps: { shown: false } });
    act(() => result.current[1]());
    act(() => jest.advanceTimersByTime(LOGO_WAIT_LIMIT_MS * 2));
    expect(result.current[0]).toBe(false);
    rerender({ shown: true });
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(result.current[0]).toBe(true);
  });

  it('goes on without the logo once the limit has passed since the splash showed', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useSplashPainted(shown), { initialProps: { shown: false } });
    // The limit counts from the splash showing, not from the start.
    act(() => jest.advanceTimersByTime(LOGO_WAIT_LIMIT_MS * 2));
    rerender({ shown: true });
    act(() => jest.advanceTimersByTime(LOGO_WAIT_LIMIT_MS - 1));
    expect(result.current[0]).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(result.current[0]).toBe(true);
  });
});
