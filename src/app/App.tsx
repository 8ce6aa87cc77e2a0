import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, Theme } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { RootStack } from './RootStack';
import { navigationRef } from '../navigation/navigationRef';
import { attachSystemBack } from '../navigation/systemBack';
import { MessageHost } from '../components/MessageHost';
import { settings } from '../config/settings';
import { GestureRoot } from '../components/GestureRoot';
import { fontFiles } from '../theme/fontsFiles';
import { useFontsReady } from '../theme/fontsReady';
import { palette } from '../theme/AppColor';

const theme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: palette.primary, background: palette.white, card: palette.primary },
};

/** The application object: title "Velda", the blue theme, the Lato family and the one navigation stack. */
export default function App() {
  // A bad build-time setting stops the app here, naming the setting.
  settings();
  // The splash waits for the fonts, but not for ever, and not for one that failed.
  const fontsReady = useFontsReady(fontFiles);
  const back = useRef<ReturnType<typeof attachSystemBack> | null>(null);
  useEffect(() => () => back.current?.detach(), []);

  if (!fontsReady) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={palette.primary} />
      </View>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => 'Velda' }}
          onReady={() => {
            back.current ??= attachSystemBack(navigationRef);
          }}
          onStateChange={(state) => back.current?.onStateChange(state?.routes.length ?? 1)}
        >
          <RootStack />
        </NavigationContainer>
        <MessageHost />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
