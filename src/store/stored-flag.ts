// A yes/no setting is stored as the text "true" or "false". Its owner turns it into a boolean
// here, and back, so that no other module compares stored texts.

/** The texts a yes/no setting takes. */
export const FLAG_TEXTS: readonly string[] = Object.freeze(['true', 'false']);

/** The stored setting as a boolean; `fallback` for one never stored or unreadable. */
export function readFlag(text: string | null, fallback = false): boolean {
  return text === null || !FLAG_TEXTS.includes(text) ? fallback : text === 'true';
}

export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}
