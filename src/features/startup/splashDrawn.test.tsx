import { act, renderHook } from '@testing-library/react-native';
import { LOGO_WAIT_LIMIT_MS, useSplashDrawn } from './splashDrawn';

describe('useSplashDrawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is drawn as soon as the splash says so', () => {
    const { result } = renderHook(() => useSplashDrawn(true));
    expect(result.current[0]).toBe(false);
    act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
  });

  it('goes on without the logo once the limit has passed since the splash showed', () => {
    const { result, rerender } = renderHook(({ shown }: { shown: boolean }) => useSplashDrawn(shown), { initialProps: { shown: false } });
    // The limit counts from the splash showing, not from the start.
    act(() => jest.advanceTimersByTime(LOGO_WAIT_LIMIT_MS * 2));
    expect(result.current[0]).toBe(false);
    rerender({ shown: true });
    act(() => jest.advanceTimersByTime(LOGO_WAIT_LIMIT_MS - 1));
    expect(result.current[0]).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe(true);
  });
});
