import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import MyApp from './src/MyApp';

registerRootComponent(MyApp);
