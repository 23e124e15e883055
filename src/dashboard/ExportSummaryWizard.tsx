// The export summary wizard: which sections go into the printed or Word summary.
import { useState } from 'react';
import { titleWithoutNumber } from '../domain';
import type { SummaryFormat } from '../reports';
import { exportSummary } from '../reports';
import { useSectionCatalogue } from '../session';
import { Modal } from '../ui/Modal';
import { TickBox } from '../ui/TickBox';

export function ExportSummaryWizard({ onClose }: { onClose: () => void }) {
  const catalogue = useSectionCatalogue();
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(catalogue.map((section) => section.id)),
  );

  function toggle(id: string, ticked: boolean) {
    setSelected((current) => {
      const next = new Set(current);
      if (ticked) next.add(id);
      else next.delete(id);
      return next;
    });
  }

  function run(format: SummaryFormat) {
    if (exportSummary(selected, format)) onClose();
  }

  return (
    <Modal title="Export Summary Wizard" wide onEscape={onClose}>
      <p>
        Select which categories you would like to include in your printed or exported summary
        document:
      </p>
      <div className="mv-wizard-choices">
        {catalogue.map((section) => (
          <TickBox
            key={section.id}
            checked={selected.has(section.id)}
            onChange={(ticked) => toggle(section.id, ticked)}
          >
            {titleWithoutNumber(section.title)}
          </TickBox>
        ))}
      </div>
      <div className="mv-dialog-actions mv-wizard-actions">
        {selected.size > 0 ? (
          <button type="button" className="mv-button" onClick={() => setSelected(new Set())}>
            Select None
          </button>
        ) : (
          <button
            type="button"
            className="mv-button"
            onClick={() => setSelected(new Set(catalogue.map((section) => section.id)))}
          >
            Select All
          </button>
        )}
        <button type="button" className="mv-button mv-button-primary" onClick={() => run('doc')}>
          Export as Word (.doc)
        </button>
        <button type="button" className="mv-button mv-button-primary" onClick={() => run('pdf')}>
          Print / Save as PDF
        </button>
        <button type="button" className="mv-button" onClick={onClose}>
          Cancel
        </button>
      </div>
    </Modal>
  );
}
