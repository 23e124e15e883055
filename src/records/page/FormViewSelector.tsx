// The form-view choice in the editor heading: a list for three sections, two buttons for payables.
import { useId } from 'react';
import { formViewSelectorFor } from '../../domain';
import { useTexts } from '../../ui/i18n/i18n';
import { useSectionTexts } from './section-texts';

/**
 * The chosen view is held by the parent; this control only shows it and reports a new choice.
 */
export function FormViewSelector({
  sectionId,
  formView,
  onFormView,
}: {
  sectionId: string;
  formView: string;
  onFormView: (view: string) => void;
}) {
  const id = useId();
  const { i18n } = useTexts();
  const texts = useSectionTexts();
  // Sections without a selector draw nothing. The hooks stand above that return because React
  // needs them called in the same order on each render.
  const selector = formViewSelectorFor(sectionId);
  if (!selector) return null;
  // Turns 'all' into the view that stands for it here. If `viewForAll` were 'x', the button for
  // 'x' would look pressed.
  const shown = formView === 'all' ? selector.viewForAll : formView;
  if (selector.kind === 'buttons') {
    return (
      <div
        className="mv-form-view"
        role="group"
        aria-label={i18n._({ id: 'section.formView', message: 'Form view' })}
      >
        {selector.choices.map((choice) => (
          <button
            key={choice.value}
            type="button"
            className={`mv-button${shown === choice.value ? ' mv-button-primary' : ''}`}
            aria-pressed={shown === choice.value}
            onClick={() => onFormView(choice.value)}
          >
            {texts.view(choice)}
          </button>
        ))}
      </div>
    );
  }
  // A view that is itself in the list is selected as it is, 'all' included. Otherwise `shown` is
  // used, so 'all' without an option of its own selects the `viewForAll` option.
  return (
    <div className="mv-form-view">
      <label htmlFor={id}>{selector.label && texts.viewLabel(selector.label)}</label>
      <select
        id={id}
        className="mv-input"
        value={selector.choices.some((choice) => choice.value === formView) ? formView : shown}
        onChange={(event) => onFormView(event.target.value)}
      >
        {selector.choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {texts.view(choice)}
          </option>
        ))}
      </select>
    </div>
  );
}
