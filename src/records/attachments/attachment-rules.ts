// The naming rules of stored files: the name a picked file is stored under, and the name a
// rename gives it.

/** The text after the last "." of a file name, or the whole name without one; "dat" when empty. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot === -1 ? fileName : fileName.slice(dot + 1);
  return extension === '' ? 'dat' : extension;
}

/**
 * "{reference}_{ms}.{extension}", the reference with every character but A-Z, a-z and 0-9 as
 * "_": files of equal names from different records never replace each other.
 */
export function storedFileName(
  reference: string,
  fileName: string,
  now: number = Date.now(),
): string {
  return `${reference.replace(/[^A-Za-z0-9]/g, '_')}_${now}.${fileExtension(fileName)}`;
}

/**
 * The name a rename to `typed` gives a file now named `current`: the trimmed text, with the
 * current extension added unless it already ends with it (in any case). Null when nothing is
 * to be done: a blank text or the current name.
 */
export function renamedFileName(typed: string, current: string): string | null {
  const text = typed.trim();
  if (text === '' || text === current) return null;
  const dot = current.lastIndexOf('.');
  if (dot === -1) return text;
  const extension = current.slice(dot + 1);
  return text.toLowerCase().endsWith(`.${extension}`.toLowerCase()) ? text : `${text}.${extension}`;
}

/** A file name without its last extension (the title a picked file suggests). */
export function nameWithoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}
