/*
 * Derives the root stack's branch and group keys from sign-in, configuration and service-mode
 * inputs. It is a pure function, so equal inputs give equal keys and routes are cleared only on a
 * real change.
 */
import { UpdateStatus } from '@/store/app/types';

/** What decides the routes of the root stack. */
export interface RouteSetInputs {
  isInServiceMode: boolean;
  isAllModalsClosed: boolean;
  configVersionId?: string | number | null;
  configStatus?: string | null;
  isAuthorized?: boolean;
  correctPinEntered: boolean;
}

export interface RouteSet {
  branch: 'serviceMode' | 'full';
  loadingKey: 'configurated' | 'non-configurated';
  rootGroupKey: 'reEnter' | 'firstEnter';
  hasRoot: boolean;
  modalGroupKey: 'user' | 'guest';
}

/**
 * Zero and false count as values, so a version id of 0 still means a configuration exists.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The branch and the keys of the root stack; a changed key clears the routes under it. */
export const routeSetOf = (inputs: RouteSetInputs): RouteSet => {
  const hasVersion = hasValue(inputs.configVersionId);
  // An undefined isAuthorized counts as signed out; with a version but no correct PIN, the result
  // is firstEnter and no root.
  const isSignedIn = inputs.isAuthorized === true && inputs.correctPinEntered;
  const status = inputs.configStatus;
  return {
    branch: inputs.isInServiceMode && inputs.isAllModalsClosed ? 'serviceMode' : 'full',
    loadingKey: hasVersion && hasValue(status) && status !== UpdateStatus.hard ? 'configurated' : 'non-configurated',
    rootGroupKey: isSignedIn ? 'reEnter' : 'firstEnter',
    hasRoot: isSignedIn && hasVersion,
    modalGroupKey: status === UpdateStatus.ok || status === UpdateStatus.soft ? 'user' : 'guest',
  };
};
