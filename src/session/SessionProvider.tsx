// The application-wide session: four small providers, each owning the state of its part, so
// that a change of one part (a notification, say) redraws only the screens that show it. The
// members read whether the vault is open, so they sit inside the credentials.
import type { ReactNode } from 'react';
import { CredentialsProvider } from './CredentialsProvider';
import { MembersProvider } from './MembersProvider';
import { PreferencesProvider } from './PreferencesProvider';
import { ProcessingProvider } from './ProcessingProvider';

export function SessionProvider({ children }: { children: ReactNode }) {
  return (
    <PreferencesProvider>
      <ProcessingProvider>
        <CredentialsProvider>
          <MembersProvider>{children}</MembersProvider>
        </CredentialsProvider>
      </ProcessingProvider>
    </PreferencesProvider>
  );
}
