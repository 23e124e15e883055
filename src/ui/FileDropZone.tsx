// A zone that takes files: dropped on it (whatever their type) or chosen with the system's file
// picker, opened by a click or by Enter or Space on the focused zone. It takes one file (the
// first of a drop) unless told to take several.
import './file-drop-zone.css';
import { Upload } from 'lucide-react';
import type { ReactNode } from 'react';
import { useId, useRef, useState } from 'react';

export function FileDropZone({
  text,
  hint,
  accept,
  onFile,
  onFiles,
  describedBy,
}: {
  text: string;
  hint?: ReactNode;
  /** The picker's accept list. */
  accept: string;
  onFile?: (file: File) => void;
  /** Takes every file of a drop or a choice, in their order; the picker then offers several. */
  onFiles?: (files: File[]) => void;
  /** Id of an error message about the file, when one is shown. */
  describedBy?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState(false);
  const hintId = useId();
  const take = (list: FileList | null | undefined) => {
    const files = [...(list ?? [])];
    if (onFiles) {
      if (files.length > 0) onFiles(files);
    } else if (files[0]) onFile?.(files[0]);
  };

  return (
    <div
      className={`mv-drop-zone${dragging ? ' mv-drop-zone-active' : ''}`}
      role="button"
      tabIndex={0}
      aria-describedby={[hint ? hintId : '', describedBy ?? ''].join(' ').trim() || undefined}
      onClick={() => input.current?.click()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          input.current?.click();
        }
      }}
      onDragOver={(event) => {
        event.preventDefault();
        setDragging(true);
      }}
      onDragLeave={() => setDragging(false)}
      onDrop={(event) => {
        event.preventDefault();
        setDragging(false);
        take(event.dataTransfer.files);
      }}
    >
      <Upload size={28} aria-hidden="true" />
      <span className="mv-drop-zone-text">{text}</span>
      {hint && (
        <span id={hintId} className="mv-drop-zone-hint">
          {hint}
        </span>
      )}
      <input
        ref={input}
        type="file"
        accept={accept}
        multiple={onFiles !== undefined}
        hidden
        tabIndex={-1}
        aria-label={text}
        onChange={(event) => {
          const files = event.target.files;
          take(files);
          // Cleared so that choosing the same file again is a change too.
          event.target.value = '';
        }}
        onClick={(event) => event.stopPropagation()}
      />
    </div>
  );
}
