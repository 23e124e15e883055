// Custom sub-details come in every shape older versions stored: lists of rows with various
// member names, JSON text, plain text, or an object of named values. All read as rows.
import { isPlainObject } from '../../vault';
import { asText, isFilled, type SubDetailRow } from '../stored-record';

function firstFilled(source: Record<string, unknown>, names: readonly string[]): string | null {
  for (const name of names) {
    if (isFilled(source[name])) return asText(source[name]);
  }
  return null;
}

/** The `val` member as text when the object has one. */
function valText(source: Record<string, unknown>): string | null {
  return source.val === undefined ? null : asText(source.val);
}

function rowFromListElement(element: unknown): SubDetailRow {
  if (!isPlainObject(element)) {
    const text = asText(element);
    return { title: 'Detail', text, value: text };
  }
  return {
    title: firstFilled(element, ['title', 'label', 'key', 'name']) ?? '',
    text: firstFilled(element, ['text', 'value']) ?? valText(element) ?? '',
    value: firstFilled(element, ['value', 'text']) ?? valText(element) ?? '',
  };
}

function rowFromMember(name: string, member: unknown): SubDetailRow {
  if (typeof member === 'object' && member !== null) {
    const source = member as Record<string, unknown>;
    return {
      title: firstFilled(source, ['title', 'label']) ?? name,
      text: firstFilled(source, ['text', 'value']) ?? valText(source) ?? JSON.stringify(member),
      value: firstFilled(source, ['value', 'text']) ?? valText(source) ?? '',
    };
  }
  const text = asText(member);
  return { title: name, text, value: text };
}

function looksLikeJson(text: string): boolean {
  return (
    (text.startsWith('[') && text.endsWith(']')) || (text.startsWith('{') && text.endsWith('}'))
  );
}

/** The rows of a stored sub-details value of any shape. Never fails. */
export function parseSubDetails(stored: unknown): SubDetailRow[] {
  if (
    stored === undefined ||
    stored === null ||
    stored === '' ||
    stored === 0 ||
    stored === false
  ) {
    return [];
  }
  if (Array.isArray(stored)) return stored.map(rowFromListElement);
  if (typeof stored === 'string') {
    const text = stored.trim();
    if (text === '') return [];
    if (looksLikeJson(text)) {
      try {
        return parseSubDetails(JSON.parse(text));
      } catch {
        // Not JSON after all: read as plain text below.
      }
    }
    return [{ title: 'Detail', text, value: text }];
  }
  if (isPlainObject(stored)) {
    return Object.entries(stored).map(([name, member]) => rowFromMember(name, member));
  }
  const text = asText(stored);
  return [{ title: 'Detail', text, value: text }];
}
