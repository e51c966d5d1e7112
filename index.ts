// First: the web preview's phone frame must be in place before any module reads the window size.
import './app/root/installPhoneFrame';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './app/root/App';
import { AppIdentity } from './app/root/AppIdentity';

// The Android host starts the app by its own name (plugins/withMainComponentName sets it in the
// generated MainActivity); Expo Go and the web page start "main", which registerRootComponent
// registers (and runs on the web).
AppRegistry.registerComponent(AppIdentity.name, () => App);
registerRootComponent(App);
