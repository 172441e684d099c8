import * as actions from './actions';
import tableDataSlice from './tableDataSlice';

export { actions };
export default tableDataSlice;
