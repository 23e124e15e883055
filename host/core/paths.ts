// Where the UI's paths may lead: the containment check and the resolution of
// the three path forms the UI sends (absolute, vault-relative, bare name).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { medicalFolder, vaultFolder } from './file-names';

export { isPlainFileName, medicalFolder, vaultFolder } from './file-names';

/**
 * True when `candidate` lies strictly below `userDataDir` (the folder itself is
 * not inside). Compared on normalised path text; links are not followed.
 */
export function isPathSafe(userDataDir: string, candidate: string): boolean {
  const relative = path.relative(path.resolve(userDataDir), path.resolve(candidate));
  if (relative === '' || path.isAbsolute(relative)) return false;
  // Only a leading ".." segment climbs out; a name such as "..notes" stays inside.
  return relative !== '..' && !relative.startsWith(`..${path.sep}`);
}

/**
 * The file a UI path names, or null for an empty path. Absolute paths are used
 * as given; others are looked for in `VaultDocuments` and directly under the
 * user-data folder, in the order their first folder suggests. When neither
 * exists the first candidate is answered, so the caller reports it missing.
 */
export function resolveVaultPath(userDataDir: string, uiPath: string): string | null {
  if (uiPath === '') return null;
  if (path.isAbsolute(uiPath)) return uiPath;
  const remainder = uiPath.replace(/^[/\\]+/, '');
  const direct = path.join(userDataDir, remainder);
  const inVault = path.join(userDataDir, vaultFolder, remainder);
  const namesVaultFolder = remainder.startsWith(vaultFolder) || remainder.startsWith(medicalFolder);
  const [first, second] = namesVaultFolder ? [direct, inVault] : [inVault, direct];
  if (existsSync(first)) return first;
  return existsSync(second) ? second : first;
}
