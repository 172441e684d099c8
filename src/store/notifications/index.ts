/*
 * Gathers the actions, selectors and thunks into namespaces, with the slice as default export.
 */
import * as actions from './actions';
import notificationsSlice from './notificationsSlice';
import * as thunkActions from './operations';
import * as selectors from './selectors';

const types = {};

export { actions, selectors, thunkActions, types };
export default notificationsSlice;
