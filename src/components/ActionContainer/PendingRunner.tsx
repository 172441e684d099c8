import type { ActionRunnerProps } from './types';

/** Stands in for the runner of configured actions until it is built: it draws nothing. */
export const FabItemAction = (_props: ActionRunnerProps) => null;
