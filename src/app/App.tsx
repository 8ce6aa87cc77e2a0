import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { RootStack } from './RootStack';
import { MessageLayer, prefetchAfterSplash } from './screenTable';
import { navigationRef } from '../navigation/navigationRef';
import { attachSystemBack } from '../navigation/systemBack';
import { settings } from '../config/settings';
import { GestureRoot } from '../components/GestureRoot';
import { laterFontFiles, splashFontFiles } from '../theme/fontsFiles';
import { loadLaterFonts, SplashFontReady, useFontsReady } from '../theme/fontsReady';
import { registerOfflineWorker } from './offlineWorker';
import { initialMetrics } from './initialMetrics';
import { SplashDrawn, SplashPainted, useSplashPainted } from '../features/startup/splashDrawn';
import { palette } from '../theme/AppColor';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: palette.primary, background: palette.white, card: palette.primary },
};

/** Read once, when the app's code first runs. */
const startMetrics = initialMetrics();

/** The application object: title "Velda", the blue theme, the Lato family and the one navigation stack. */
export default function App() {
  // A bad build-time setting stops the app here, naming the setting.
  settings();
  // The splash waits for its own font, but not for ever, and not for one that failed; the
  // navigator and the splash are built meanwhile, and the other fonts load beside it.
  const splashFontReady = useFontsReady(splashFontFiles);
  const back = useRef<ReturnType<typeof attachSystemBack> | null>(null);
  useEffect(() => () => back.current?.detach(), []);
  // What comes after the splash (the browser's screens script, the other fonts) waits until
  // the splash has painted its logo: before that it would share the network with it.
  const [splashPainted, onSplashDrawn] = useSplashPainted(splashFontReady);
  useEffect(() => {
    if (!splashPainted) return;
    prefetchAfterSplash();
    loadLaterFonts(laterFontFiles);
  }, [splashPainted]);
  // The offline worker waits for home, whose lists need the network first.
  const [pastSplash, setPastSplash] = useState(false);
  useEffect(() => {
    if (pastSplash) registerOfflineWorker();
  }, [pastSplash]);

  return (
    <SplashFontReady.Provider value={splashFontReady}>
      <SplashDrawn.Provider value={onSplashDrawn}>
        <SplashPainted.Provider value={splashPainted}>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider initialMetrics={startMetrics}>
              <NavigationContainer
                ref={navigationRef}
                theme={theme}
                documentTitle={{ formatter: () => 'Velda' }}
                onReady={() => {
                  back.current ??= attachSystemBack(navigationRef);
                }}
                onStateChange={(state) => {
                  back.current?.onStateChange(state?.routes.length ?? 1);
                  if (state?.routes[0]?.name !== 'MySplashScreen') setPastSplash(true);
                }}
              >
                <RootStack />
              </NavigationContainer>
              <MessageLayer />
              <StatusBar style="dark" />
            </SafeAreaProvider>
          </GestureRoot>
        </SplashPainted.Provider>
      </SplashDrawn.Provider>
    </SplashFontReady.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
