import './src/navigation/gestureHandlerSetup';

import { registerRootComponent } from 'expo';

import App from './src/navigation/App';

registerRootComponent(App);
