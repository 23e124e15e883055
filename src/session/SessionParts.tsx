// Hands the four parts of the session to the screens below.
import type { ReactNode } from 'react';
import {
  CredentialsContext,
  MembersContext,
  PreferencesContext,
  ProcessingContext,
} from './session-context';
import type {
  CredentialsValue,
  MembersValue,
  PreferencesValue,
  ProcessingValue,
} from './session-types';

/**
 * Each part has its own context, so a screen reading one of them need not render again when
 * another part changes. React compares context values by reference, so this only helps if the
 * caller passes the same object while a part is unchanged.
 */
export function SessionParts({
  credentials,
  preferences,
  members,
  processing,
  children,
}: {
  credentials: CredentialsValue;
  preferences: PreferencesValue;
  members: MembersValue;
  processing: ProcessingValue;
  children: ReactNode;
}) {
  return (
    <CredentialsContext.Provider value={credentials}>
      <PreferencesContext.Provider value={preferences}>
        <MembersContext.Provider value={members}>
          <ProcessingContext.Provider value={processing}>{children}</ProcessingContext.Provider>
        </MembersContext.Provider>
      </PreferencesContext.Provider>
    </CredentialsContext.Provider>
  );
}
