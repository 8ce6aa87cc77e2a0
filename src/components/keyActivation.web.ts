import type { KeyboardEvent } from 'react';

/**
 * The keys react-native-web leaves out: it presses on Space only for role "button", and on
 * Enter not for role "link" (it counts on an <a> element, which it does not render here).
 * A check box takes Space, a link Enter.
 */
export function keyActivation(role: string, onPress: (() => void) | undefined): object {
  const key = role === 'checkbox' ? ' ' : role === 'link' ? 'Enter' : null;
  if (!key || !onPress) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== key) return;
      event.preventDefault();
      onPress();
    },
  };
}
