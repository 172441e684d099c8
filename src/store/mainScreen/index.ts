import * as actions from './actions';
import mainScreenSlice from './mainScreenSlice';

export { actions };
export default mainScreenSlice;
