import tableDataSlice from './tableDataSlice';

export const { clearTableDataSlice } = tableDataSlice.actions;
