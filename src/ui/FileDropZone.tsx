// A zone that takes one file: dropped on it (the first of a drop, whatever its type) or chosen
// with the system's file picker, opened by a click or by Enter or Space on the focused zone.
import './file-drop-zone.css';
import { Upload } from 'lucide-react';
import type { ReactNode } from 'react';
import { useId, useRef, useState } from 'react';

export function FileDropZone({
  text,
  hint,
  accept,
  onFile,
  describedBy,
}: {
  text: string;
  hint?: ReactNode;
  /** The picker's accept list. */
  accept: string;
  onFile: (file: File) => void;
  /** Id of an error message about the file, when one is shown. */
  describedBy?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState(false);
  const hintId = useId();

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
        const file = event.dataTransfer.files[0];
        if (file) onFile(file);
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
        hidden
        tabIndex={-1}
        aria-label={text}
        onChange={(event) => {
          const file = event.target.files?.[0];
          // Cleared so that choosing the same file again is a change too.
          event.target.value = '';
          if (file) onFile(file);
        }}
        onClick={(event) => event.stopPropagation()}
      />
    </div>
  );
}
