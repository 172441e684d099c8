/*
 * Gathers the actions, thunks, selectors and types of the app state behind one import path.
 */
import * as actions from './actions';
import appSlice from './appSlice';
import * as thunkActions from './operations';
import * as selectors from './selectors';
import * as types from './types';

export { actions, selectors, thunkActions, types };
export default appSlice;
