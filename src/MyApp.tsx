/*
 * Builds the root of the app: checks the settings, shows a spinner until the fonts are loaded,
 * then mounts the navigation tree. The container drives the system back handling: it attaches the
 * handler once ready and passes it the number of root routes on later state changes, and
 * unmounting detaches it.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { RootStack } from './navigation/RootStack';
import { navigationRef } from './navigation/navigationRef';
import { attachSystemBack } from './navigation/systemBack';
import { MessageHost } from './components/MessageHost';
import { settings } from './config/settings';
import { fontFiles } from './theme/fonts';
import { palette } from './theme/AppColor';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: palette.primary, background: palette.white, card: palette.primary },
};

/** The application object: title "Velda", the blue theme, the Lato family and the one navigation stack. */
export default function MyApp() {
  // A bad build-time setting stops the app here, naming the setting.
  settings();
  const [fontsLoaded] = useFonts(fontFiles);
  const back = useRef<ReturnType<typeof attachSystemBack> | null>(null);
  // Reads the ref at unmount, not at mount, because the handle does not exist until the container
  // is ready.
  useEffect(() => () => back.current?.detach(), []);

  // This early return must stay below the hooks, which React needs in the same order on each
  // render.
  if (!fontsLoaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={palette.primary} />
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => 'Velda' }}
          onReady={() => {
            // `??=` keeps the first handle if `onReady` fires again. A state change before that is
            // ignored, and a missing state counts as one route.
            back.current ??= attachSystemBack(navigationRef);
          }}
          onStateChange={(state) => back.current?.onStateChange(state?.routes.length ?? 1)}
        >
          <RootStack />
        </NavigationContainer>
        <MessageHost />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
