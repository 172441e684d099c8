/*
 * Takes the action creator from the slice, so callers need not import the slice itself.
 */
import mainScreenSlice from './mainScreenSlice';

export const { clearMainScreenSlice } = mainScreenSlice.actions;
