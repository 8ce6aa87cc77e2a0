import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { palette } from '../theme/AppColor';

/**
 * The floating back button of the detail screens, which have no app bar. The host lays it
 * over its scrolling content (last child of a filled view), so it stays put while the content scrolls.
 */
export function ArrowBackButton({ color }: { color: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      role="button"
      accessibilityRole="button"
      accessibilityLabel="Retour"
      aria-label="Retour"
      style={[styles.box, { backgroundColor: color }]}
      testID="arrow-back"
    >
      <MaterialIcons name="arrow-back" size={20} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 20,
    top: 50,
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '2px 2px 1px rgba(0, 0, 0, 0.32)',
  },
});
