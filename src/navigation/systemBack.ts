import { BackHandler } from 'react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackParamList } from './routes';
import { runBackHandlers } from './backAction';

/** Android: the back key reaches open dialogs first; otherwise the navigator pops or the app leaves. */
export function attachSystemBack(_nav: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => runBackHandlers());
  return {
    onStateChange: (_depth: number): void => undefined,
    detach: () => sub.remove(),
  };
}
