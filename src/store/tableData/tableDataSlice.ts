import { createSlice } from '@reduxjs/toolkit';

import { makeInitialTableDataState } from './initialState';

const tableDataSlice = createSlice({
  name: 'tableData',
  initialState: makeInitialTableDataState,
  reducers: {
    clearTableDataSlice: () => makeInitialTableDataState(),
  },
});

export default tableDataSlice;
