import React, { useContext } from 'react';

const Paused = React.createContext(false);

/**
 * Views under a paused scope report nothing (a page kept mounted but not
 * shown, to keep its scroll place); they are watched again once it shows.
 */
export function VisibilityScope({ paused, children }: { paused: boolean; children: React.ReactNode }): React.ReactElement {
  const outer = useContext(Paused);
  return <Paused.Provider value={outer || paused}>{children}</Paused.Provider>;
}

export function useVisibilityPaused(): boolean {
  return useContext(Paused);
}
