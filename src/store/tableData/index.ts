import * as actions from './actions';
import * as thunkActions from './operations';
import * as selectors from './selectors';
import tableDataSlice from './tableDataSlice';
import * as types from './types';

export { actions, selectors, thunkActions, types };
export default tableDataSlice;
