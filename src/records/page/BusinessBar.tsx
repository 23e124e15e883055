// Business holdings have no index list: a bar of their businesses takes its place.
import type { SectionRecord } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';

/**
 * Keeps no state: the caller supplies the records and the id of the open one, and hears about
 * clicks through onOpen and onAdd. With no records, only the label and the add button remain.
 */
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
  const { i18n } = useTexts();
  return (
    <div
      className="mv-business-bar"
      role="group"
      aria-label={i18n._({ id: 'business.select', message: 'Select Business:' })}
    >
      <span className="mv-business-bar-label">
        {i18n._({ id: 'business.select', message: 'Select Business:' })}
      </span>
      {records.map((record) => {
        // At most the button whose record has the editor's id is highlighted, given distinct ids;
        // if editorId matches no record, none is.
        const current = record.id === editorId;
        // A title that is empty or not a string is shown as "Untitled Business", so the button
        // still has a readable name.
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
              : i18n._({ id: 'business.untitled', message: 'Untitled Business' })}
          </button>
        );
      })}
      <button type="button" className="mv-button" onClick={onAdd}>
        {i18n._({ id: 'business.add', message: '➕ Add Another Business' })}
      </button>
    </div>
  );
}
