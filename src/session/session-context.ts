// The session in four small contexts, so that a change of one part (a notification, say)
// redraws only the screens that show that part.
import { createContext, useContext, type Context } from 'react';
import type {
  CredentialsValue,
  MembersValue,
  PreferencesValue,
  ProcessingValue,
} from './session-types';

export const CredentialsContext = createContext<CredentialsValue | null>(null);
export const PreferencesContext = createContext<PreferencesValue | null>(null);
export const MembersContext = createContext<MembersValue | null>(null);
export const ProcessingContext = createContext<ProcessingValue | null>(null);

function usePart<T>(context: Context<T | null>, name: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${name} must be used inside a SessionProvider`);
  return value;
}

export const useCredentials = () => usePart(CredentialsContext, 'useCredentials');
export const usePreferences = () => usePart(PreferencesContext, 'usePreferences');
export const useFamilyMembers = () => usePart(MembersContext, 'useFamilyMembers');
export const useProcessingPanel = () => usePart(ProcessingContext, 'useProcessingPanel');
