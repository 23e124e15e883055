export { SessionProvider } from './SessionProvider';
export { useSession } from './session-context';
export type {
  CustomerProfile,
  FamilyMember,
  NotificationStatus,
  ProcessingState,
  ProcessingStatus,
  SessionContextValue,
  ThemeName,
} from './session-types';
