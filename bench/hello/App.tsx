/*
 * Shows a single centred word on the one screen of a native stack, so that its paint time reflects
 * the framework and navigation with next to no app code on top.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

const Stack = createNativeStackNavigator();

// The bench reads this text's paint time (Element Timing), as it does the app's splash title.
const timed = (node: unknown) => {
  // React also calls the ref with null on unmount, and the check skips that.
  if (node instanceof Element) node.setAttribute('elementtiming', 'splash');
};

function Hello() {
  return (
    <View style={styles.screen}>
      <Text ref={timed} style={styles.text}>
        Bonjour
      </Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Hello" component={Hello} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, fontWeight: 'bold' },
});
