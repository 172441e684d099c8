import { createContext, type ReactNode, useContext } from 'react';

import type { PlatformComponents } from './types';

const DepsContext = createContext<Partial<PlatformComponents>>({});

/** Hands the platform's component set to everything below it. */
export const DepsProvider = ({ components, children }: { components: PlatformComponents; children?: ReactNode }) => (
  <DepsContext.Provider value={components}>{children}</DepsContext.Provider>
);

/** The set of the nearest `DepsProvider`; an empty record outside any. */
export const useComponents = (): Partial<PlatformComponents> => useContext(DepsContext);
