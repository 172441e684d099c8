/** Working stand-in of expo-network under Jest: the airplane flag is set by the test; a query may be made to fail. */
export const networkDouble = {
  airplaneMode: false,
  /** When set, the airplane-mode query fails. */
  failing: false,
  /** How many times the airplane mode was asked. */
  queries: 0,
  reset(): void {
    this.airplaneMode = false;
    this.failing = false;
    this.queries = 0;
  },
};

export const isAirplaneModeEnabledAsync = async (): Promise<boolean> => {
  networkDouble.queries += 1;
  if (networkDouble.failing) throw new Error('planned failure of the airplane-mode query');
  return networkDouble.airplaneMode;
};
