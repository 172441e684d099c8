/*
 * Hands out the system slice's action creators under their own names.
 */
import systemSlice from './systemSlice';

export const { setSystemIsLoading, setSystemConfigurationsList, setSystemConfiguration } = systemSlice.actions;
