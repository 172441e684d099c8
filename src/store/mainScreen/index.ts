/*
 * Gathers the main screen's slice, actions, operations, selectors and types behind one import.
 */
import * as actions from './actions';
import mainScreenSlice from './mainScreenSlice';
import * as thunkActions from './operations';
import * as selectors from './selectors';
import * as types from './types';

export { actions, selectors, thunkActions, types };
export default mainScreenSlice;
