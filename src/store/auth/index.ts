/*
 * Bundles the auth slice with its actions, selectors and operations behind one import.
 */
import * as actions from './actions';
import authSlice from './authSlice';
import * as thunkActions from './operations';
import * as selectors from './selectors';

const types = {};

export { actions, selectors, thunkActions, types };
export default authSlice;
