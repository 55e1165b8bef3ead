import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';
// The app's feature libraries, on the phone only: what the Android bundle's floor weighs.
import './featureLibraries';

registerRootComponent(FloorApp);
