/*
 * Renders the whole App with expo-font's useFonts mocked and checks what the splash shows when
 * fonts fail, are still loading, or are only partly loaded. Each test sets the mock's answer
 * before rendering and unmounts the app at the end.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import App from './App';

// Only useFonts is replaced; the rest of expo-font stays real for the modules that import it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// Without a device the provider has no insets to give and would draw nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

describe('App start', () => {
  it('shows the splash with the system font when a font fails to load', async () => {
    // The pair is [loaded, error], so this means not loaded and never going to be.
    mockedUseFonts.mockReturnValue([false, new Error('font 404')]);
    const app = render(<App />);
    expect(await screen.findByText('Loading...')).toBeVisible();
    expect(screen.getByText('Version 2.5.3')).toBeVisible();
    app.unmount();
  });

  it('while the splash’s font loads, shows the logo and keeps the texts unseen in their places', async () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const app = render(<App />);
    expect(await screen.findByLabelText('Velda')).toBeVisible();
    // Hidden from screen readers too, so the queries must ask for hidden elements.
    for (const text of ['Velda : Gestion des Ménages', 'Loading...', 'Version 2.5.3'])
      expect(screen.getByText(text, { includeHiddenElements: true })).not.toBeVisible();
    app.unmount();
  });

  it('waits for the splash’s own font only: with it loaded and the others still loading, the splash shows at once', async () => {
    // Answers by the set of files asked for: Lato_700Bold alone counts as loaded, while a set with
    // other or more names joins to a different string and stays loading.
    mockedUseFonts.mockImplementation((files) => [Object.keys(files as object).join() === 'Lato_700Bold', null]);
    const app = render(<App />);
    expect(await screen.findByText('Velda : Gestion des Ménages')).toBeVisible();
    expect(screen.getByText('Loading...')).toBeVisible();
    app.unmount();
  });
});
