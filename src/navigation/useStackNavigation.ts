import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from './routes';

/** The one navigation stack, typed with its route table. */
export function useStackNavigation(): NativeStackNavigationProp<RootStackParamList> {
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>();
}

/** Whether there is a screen beneath this one; read again whenever the stack changes. */
export function useCanGoBack(): boolean {
  const navigation = useStackNavigation();
  useNavigationState((state) => state.index);
  return navigation.canGoBack();
}
