import Toast from 'react-native-toast-message';

/** The short toast at the bottom of the screen, white on black. */
export function showToast(text: string): void {
  Toast.show({ type: 'velda-toast', text1: text, position: 'bottom', visibilityTime: 2000 });
}

/** The app-wide snack bar: it stays visible over the next screen for its duration. */
export function showSnackBar(text: string, action?: { label: string; onPress: () => void }): void {
  Toast.show({ type: 'velda-snack', text1: text, position: 'bottom', visibilityTime: 4000, props: { action } });
}
