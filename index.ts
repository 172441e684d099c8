// The gesture system and the random source come first: later modules use them as they load.
import 'react-native-gesture-handler';
import './src/startUp/installRandomValues';

import { registerRootComponent } from 'expo';

import AppContainer from './src/startUp/AppContainer';
import { installFatalHandler } from './src/startUp/fatalHandler';

// Loading AppContainer has built the load-time part of the container, which connects the log bus.
installFatalHandler();
registerRootComponent(AppContainer);
