/*
 * Offers the keyboard-avoiding container as both a named and a default export.
 */
import { AppKeyboardAvoidingView } from './AppKeyboardAvoidingView';

export { AppKeyboardAvoidingView };
export default AppKeyboardAvoidingView;
