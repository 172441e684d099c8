/*
 * Gathers the table data modules into one entry point, with the slice as the default export. The
 * operation modules are merged into a single thunkActions object, while actions, selectors and
 * types stay separate namespaces.
 */
import * as actions from './actions';
import * as favoriteDocumentOperations from './favoriteDocumentOperations';
import * as logOperations from './logOperations';
import * as operations from './operations';
import * as substituteOperations from './substituteOperations';
import * as taskOperations from './taskOperations';
import * as userTemplateOperations from './userTemplateOperations';
import * as viewedTaskOperations from './viewedTaskOperations';
import * as selectors from './selectors';
import tableDataSlice from './tableDataSlice';
import * as types from './types';

/**
 * A later spread replaces an earlier export of the same name, without an error.
 */
const thunkActions = {
  ...operations,
  ...taskOperations,
  ...logOperations,
  ...userTemplateOperations,
  ...favoriteDocumentOperations,
  ...viewedTaskOperations,
  ...substituteOperations,
};

export { actions, selectors, thunkActions, types };
export default tableDataSlice;
