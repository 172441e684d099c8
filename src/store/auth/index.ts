import * as actions from './actions';
import authSlice from './authSlice';
import * as selectors from './selectors';

// The sign-in and PIN operations join here; they work over `getConfiguredSources` of the system slice.
const thunkActions = {};
const types = {};

export { actions, selectors, thunkActions, types };
export default authSlice;
