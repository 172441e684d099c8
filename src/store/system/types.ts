export * from '@/configuration/vocabulary';
export type { SystemSliceState } from './systemSlice';
