import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from './Button';

/** An app bar's icon-only button, 56 × 56, named in French for screen readers ("Menu", "Retour", "Rechercher"). */
export function IconButton({ name, label, color, onPress }: { name: 'arrow-back' | 'menu' | 'search'; label: string; color: string; onPress: () => void }) {
  return (
    <Button label={label} onPress={onPress} style={styles.slot}>
      <MaterialIcons name={name} size={24} color={color} />
    </Button>
  );
}

const styles = StyleSheet.create({
  slot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
