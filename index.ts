import { registerRootComponent } from 'expo';

import App from './app/root/App';

registerRootComponent(App);
