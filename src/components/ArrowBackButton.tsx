import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button, slopTo44 } from './Button';
import { useCanGoBack, useStackNavigation } from '../navigation/useStackNavigation';
import { palette } from '../theme/AppColor';

const SIZE = 40;

/**
 * The floating back button of the detail screens, which have no app bar. The host puts it
 * first in a filled view, before its scrolling content (so it comes first in the reading order),
 * and it is drawn above that content, staying put while the content scrolls.
 * Not drawn when the screen is alone on the stack: there is nothing to go back to.
 */
export function ArrowBackButton({ color }: { color: string }) {
  const navigation = useStackNavigation();
  const canGoBack = useCanGoBack();
  if (!canGoBack) return null;
  return (
    <Button
      label="Retour"
      onPress={() => navigation.goBack()}
      style={[styles.box, { backgroundColor: color }]}
      hitSlop={slopTo44(SIZE, SIZE)}
      testID="arrow-back"
    >
      <MaterialIcons name="arrow-back" size={20} color={palette.white} />
    </Button>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: 1,
    left: 20,
    top: 50,
    width: SIZE,
    height: SIZE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '2px 2px 1px rgba(0, 0, 0, 0.32)',
  },
});
