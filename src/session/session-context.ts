import { createContext, useContext } from 'react';
import type { SessionContextValue } from './session-types';

export const SessionContext = createContext<SessionContextValue | null>(null);

/** The session of the running application; only inside a `SessionProvider`. */
export function useSession(): SessionContextValue {
  const session = useContext(SessionContext);
  if (session === null) throw new Error('useSession must be used inside a SessionProvider');
  return session;
}
