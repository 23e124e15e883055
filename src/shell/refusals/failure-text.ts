// What a screen says of a failure: a refusal the vault or the session named is worded in the
// chosen language; any other failure is shown as it comes.
import { errorMessage, Refusal } from '../../vault';

/** The failure in words; a refusal in its English words when its words cannot be fetched. */
export async function failureText(failure: unknown): Promise<string> {
  if (!(failure instanceof Refusal)) return errorMessage(failure);
  try {
    const { loadRefusalTexts, refusalText } = await import('./refusal-text');
    await loadRefusalTexts();
    return refusalText(failure.kind, failure.values);
  } catch {
    return failure.message;
  }
}
