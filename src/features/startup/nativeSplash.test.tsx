import { fireEvent, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { renderScreen } from '../../testing/renderScreen';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => true) }));

describe("Android's launch screen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes only once the app splash has drawn', () => {
    renderScreen('MySplashScreen', undefined, {});
    const splash = screen.getByTestId('splash');
    expect(LaunchScreen.hideAsync).not.toHaveBeenCalled();
    fireEvent(splash, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(LaunchScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('a launch screen that refuses to go does not break the start', async () => {
    jest.mocked(LaunchScreen.hideAsync).mockRejectedValueOnce(new Error('no launch screen'));
    renderScreen('MySplashScreen', undefined, {});
    fireEvent(screen.getByTestId('splash'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    await Promise.resolve();
    expect(screen.getByText('Velda : Gestion des Ménages')).toBeTruthy();
  });
});
