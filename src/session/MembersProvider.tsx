// Who records belong to, as the vault's contents hold them, and whose records are shown.
import type { ReactNode } from 'react';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import type { FamilyMember, RemovedMemberRecords, SaveOutcome } from '../domain';
import { SELF_MEMBER_ID } from '../domain/stored-record';
import { MembersContext, useCredentials } from './session-context';
import type { MembersValue } from './session-types';
import { loadVaultContents, useLoadedVaultContents } from './vault-contents-loader';

// While no vault has opened, the contents' module may not be loaded: the owner alone.
const OWNER_ONLY: readonly FamilyMember[] = Object.freeze([
  { id: SELF_MEMBER_ID, name: 'Self', relation: 'Self' },
]);
const ownerOnly = () => OWNER_ONLY;
const subscribeToNothing = () => () => undefined;

const LOCKED_OUTCOME: SaveOutcome = {
  saved: false,
  refusal: 'locked',
  reason: 'the vault is locked',
};

export function MembersProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useCredentials();
  const contents = useLoadedVaultContents();
  // As committed: what another tab changes shows here at once.
  const familyMembers = useSyncExternalStore(
    contents?.subscribeVaultContents ?? subscribeToNothing,
    contents?.readFamilyMembers ?? ownerOnly,
  );
  const [activeMemberId, setActiveMemberId] = useState(SELF_MEMBER_ID);

  const addFamilyMember = useCallback(
    async (name: string, relation: string) =>
      (await loadVaultContents()).addFamilyMember(name, relation),
    [],
  );

  const removeFamilyMember = useCallback(
    async (id: string, records: RemovedMemberRecords): Promise<SaveOutcome> => {
      if (id === SELF_MEMBER_ID) return { saved: true };
      if (!isAuthenticated) return LOCKED_OUTCOME;
      const member = familyMembers.find((candidate) => candidate.id === id);
      // The records first: a member stays listed until each of their records has its place.
      const contents = await loadVaultContents();
      const placed = await contents.reassignMemberRecords(id, member?.name ?? '', records);
      if (!placed.saved) return placed;
      const removed = await contents.removeFamilyMember(id);
      if (!removed.saved) return removed;
      if (activeMemberId === id) setActiveMemberId(SELF_MEMBER_ID);
      return placed;
    },
    [isAuthenticated, familyMembers, activeMemberId],
  );

  const members = useMemo<MembersValue>(
    () => ({
      familyMembers,
      activeMemberId,
      setActiveMemberId,
      addFamilyMember,
      removeFamilyMember,
    }),
    [familyMembers, activeMemberId, addFamilyMember, removeFamilyMember],
  );
  return <MembersContext.Provider value={members}>{children}</MembersContext.Provider>;
}
