import React from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button, slopTo44 } from '../Button';
import { OutlinedField } from './OutlinedField';
import { palette } from '../../theme/AppColor';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | undefined;
  /** Shared by the fields of one form: one eye button shows or hides them all. */
  hidden: boolean;
  onToggleHidden: () => void;
  /** A sign-in asks for the saved password; a registration makes a new one. */
  purpose?: 'new' | 'current';
}

const EYE_SIZE = 22;

/** A password field with its lock and its eye button; nothing the keyboard suggests or corrects. */
export function PasswordField({ label, value, onChangeText, error, hidden, onToggleHidden, purpose = 'new' }: PasswordFieldProps) {
  return (
    <OutlinedField
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      leading={<MaterialIcons name="lock" size={20} color={palette.darkGrey} />}
      trailing={
        <Button label={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'} onPress={onToggleHidden} hitSlop={slopTo44(EYE_SIZE, EYE_SIZE)}>
          <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={EYE_SIZE} color={palette.darkGrey} />
        </Button>
      }
    />
  );
}
