// Where the UI's paths may lead: the containment check and the resolution of
// the three path forms the UI sends (absolute, vault-relative, bare name).
import { existsSync, lstatSync, realpathSync } from 'node:fs';
import path from 'node:path';
import { medicalFolder, vaultFolder, vaultFolders } from './file-names';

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


/**
 * The real path of `candidate` with every link resolved. For a path that does
 * not exist yet, the real path of its nearest existing folder joined with the
 * rest; null when an entry exists but cannot be resolved (a dangling or
 * looping link), since writing through it could land anywhere.
 */
export function realPathOf(candidate: string): string | null {
  try {
    return realpathSync.native(candidate);
  } catch {
    // Missing, or present but unresolvable: told apart just below.
  }
  try {
    lstatSync(candidate);
    return null;
  } catch {
    // Nothing there yet: resolve the folder it would be created in.
  }
  const parent = path.dirname(candidate);
  if (parent === candidate) return null;
  const realParent = realPathOf(parent);
  return realParent === null ? null : path.join(realParent, path.basename(candidate));
}

/**
 * True when `candidate`, once every link is followed, lies strictly inside
 * `VaultDocuments` or `MedicalDocuments` of the user-data folder. A vault folder
 * that is itself a link elsewhere does not count: links must never carry a file
 * operation out of the vault folders. The caller then works on the same
 * normalised path, so the file system follows the links that were checked.
 */
export function isInVaultFolders(userDataDir: string, candidate: string): boolean {
  const realRoot = realPathOf(path.resolve(userDataDir));
  const real = realPathOf(path.resolve(candidate));
  if (realRoot === null || real === null) return false;
  return vaultFolders.some((folder) => isPathSafe(path.join(realRoot, folder), real));
}
