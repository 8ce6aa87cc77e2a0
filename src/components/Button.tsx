import React, { useState } from 'react';
import { Pressable, StyleSheet, type Insets, type PressableProps, type StyleProp } from 'react-native';
import { palette } from '../theme/AppColor';
import { focusRing } from './focusRing';
import { showsFocusRing } from './focusVisible';
import { Txt } from './Txt';
import { useTouchArea } from './useTouchArea';
import { keyActivation } from './keyActivation';

export { slopTo44 } from './touchSlop';

export interface ButtonProps {
  /** The visible text, and the accessible name when the content is an icon or a picture. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** What assistive technology announces; links and check boxes are buttons to the finger only. */
  role?: 'button' | 'link' | 'checkbox' | 'tab';
  /** For role "checkbox" (and toggles). */
  checked?: boolean;
  /** Drawn instead of the plain label text (an icon, a card, a styled text). */
  children?: React.ReactNode;
  style?: PressableProps['style'];
  /** Style of the plain label text when no children are given. */
  textStyle?: StyleProp<import('react-native').TextStyle>;
  /** Defaults to what brings the drawn size up to a 44 × 44 touch area. */
  hitSlop?: number | Insets;
  testID?: string;
  onLongPress?: () => void;
  /** A filled button: this background colour, the label in bold white, centred on it. */
  fill?: string;
}

/**
 * The one pressable control of the app: the label is its accessible name, the role and the
 * disabled state are set once here, and the web focus ring comes with it.
 */
export function Button({
  label,
  onPress,
  disabled = false,
  role = 'button',
  checked,
  children,
  style,
  textStyle,
  hitSlop,
  testID,
  onLongPress,
  fill,
}: ButtonProps) {
  const touch = useTouchArea(hitSlop);
  // Keyboard focus only: a tapped control keeps focus (and dialogs move it on open) without a ring.
  const [ring, setRing] = useState(false);
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      disabled={disabled}
      role={role}
      accessibilityRole={role === 'tab' ? 'tab' : role === 'checkbox' ? 'checkbox' : role === 'link' ? 'link' : 'button'}
      accessibilityLabel={label}
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-checked={role === 'checkbox' ? Boolean(checked) : undefined}
      accessibilityState={{ disabled, ...(role === 'checkbox' ? { checked: Boolean(checked) } : {}) }}
      hitSlop={touch.hitSlop}
      onLayout={touch.onLayout}
      testID={testID}
      onFocus={(event) => setRing(showsFocusRing(event))}
      onBlur={() => setRing(false)}
      {...keyActivation(role, disabled ? undefined : onPress)}
      style={(state) => [
        fill === undefined ? null : [filled.box, { backgroundColor: fill }],
        typeof style === 'function' ? style(state) : style,
        ring ? focusRing : null,
      ]}
    >
      {touch.extension}
      {children ?? <Txt style={fill === undefined ? textStyle : [filled.text, textStyle]}>{label}</Txt>}
    </Pressable>
  );
}

const filled = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.white, fontWeight: 'bold' },
});
