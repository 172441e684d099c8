import { ControlScreenView } from './ControlScreenView';
import { useControlScreen } from './useControlScreen';

/** The route `ControlScreen` of the developer build: the showcase of the interface's controls. */
export const ControlScreen = () => <ControlScreenView {...useControlScreen()} />;
