// A refusal the user is told about: its kind names it, so a screen words it in the chosen
// language; its message is the English text, for logs and for callers without a catalogue.

export type RefusalKind =
  | 'recovery-key-format'
  | 'recovery-key-length'
  | 'recovery-key-checksum'
  | 'recovery-key-mismatch'
  | 'credentials-changed-meanwhile'
  | 'credential-operation-running'
  | 'incorrect-current-password'
  | 'incorrect-password'
  | 'backup-secret-refused'
  | 'existing-vault-kept'
  | 'setup-storage-full'
  | 'key-store-damaged'
  | 'migration-storage-full';

/** What a refusal's text names: numbers already written out, choices by their key. */
export type RefusalValues = Readonly<Record<string, string>>;

export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    message: string,
    readonly values: RefusalValues = {},
  ) {
    super(message);
    this.name = 'Refusal';
  }
}
