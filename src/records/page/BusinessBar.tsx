// Business holdings have no index list: a bar of their businesses takes its place.
import type { SectionRecord } from '../../domain';

export function BusinessBar({
  records,
  editorId,
  onOpen,
  onAdd,
}: {
  records: readonly SectionRecord[];
  editorId: string;
  onOpen: (record: SectionRecord) => void;
  onAdd: () => void;
}) {
  return (
    <div className="mv-business-bar" role="group" aria-label="Select Business:">
      <span className="mv-business-bar-label">Select Business:</span>
      {records.map((record) => {
        const current = record.id === editorId;
        return (
          <button
            key={String(record.id)}
            type="button"
            className={`mv-button${current ? ' mv-button-primary' : ''}`}
            aria-pressed={current}
            onClick={() => onOpen(record)}
          >
            💼{' '}
            {typeof record.title === 'string' && record.title !== ''
              ? record.title
              : 'Untitled Business'}
          </button>
        );
      })}
      <button type="button" className="mv-button" onClick={onAdd}>
        ➕ Add Another Business
      </button>
    </div>
  );
}
