/*
 * Loads two side-effect modules before the app, then registers its root.
 */
import './src/navigation/gestureHandlerSetup';
import './src/components/a11y/spaceKey';

import { registerRootComponent } from 'expo';

import App from './src/navigation/App';

registerRootComponent(App);
