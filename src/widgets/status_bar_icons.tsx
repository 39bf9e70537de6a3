import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { systemBars } from '../platform/system_bars';

interface Claim {
  light: boolean;
}

// The views that want a status-bar icon colour, oldest first: the newest one shown wins, which
// is the top page, since a page pushed later mounts later.
const claims: Claim[] = [];
let applied: boolean | null = null;

function apply(): void {
  const top = claims.at(-1);
  if (!top || top.light === applied) return;
  applied = top.light;
  systemBars
    .setStatusBarIcons(top.light)
    .catch((error: unknown) => console.debug('status bar icons:', (error as Error)?.name));
}

/** Inside a scope that decides for its views itself (the home shell's tabs), bars claim nothing. */
const ClaimsAllowed = createContext(true);

export function StatusBarScope({ children }: { children: ReactNode }) {
  return <ClaimsAllowed.Provider value={false}>{children}</ClaimsAllowed.Provider>;
}

/** Asks for light (or dark) status-bar icons while the calling view is mounted. */
export function useStatusBarIcons(light: boolean): void {
  const allowed = useContext(ClaimsAllowed);
  const claim = useRef<Claim | null>(null);
  useEffect(() => {
    if (!allowed) return;
    const own: Claim = { light };
    claim.current = own;
    claims.push(own);
    apply();
    return () => {
      claims.splice(claims.indexOf(own), 1);
      claim.current = null;
      apply();
    };
    // The claim keeps its place in the order while its colour changes (effect below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [allowed]);
  useEffect(() => {
    if (!claim.current) return;
    claim.current.light = light;
    apply();
  }, [light]);
}

/** Forgets every claim (tests). */
export function resetStatusBarIcons(): void {
  claims.length = 0;
  applied = null;
}
