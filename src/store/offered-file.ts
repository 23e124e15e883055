// A file the application hands to the user for saving. The store builds its name and content;
// how it reaches the user (a download, the host's save dialog) is the caller's concern.

export interface OfferedFile {
  name: string;
  content: string;
  /** The MIME type of the content. */
  type: string;
}

/** The current UTC date as yyyy-mm-dd, as generated file names carry it. */
export function utcDateStamp(now: Date): string {
  return now.toISOString().slice(0, 10);
}
