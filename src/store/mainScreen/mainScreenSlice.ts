import { createSlice } from '@reduxjs/toolkit';

import { makeInitialMainScreenState } from './initialState';

const mainScreenSlice = createSlice({
  name: 'mainScreen',
  initialState: makeInitialMainScreenState,
  reducers: {
    clearMainScreenSlice: () => makeInitialMainScreenState(),
  },
});

export default mainScreenSlice;
