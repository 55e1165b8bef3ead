import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';

registerRootComponent(FloorApp);
