// The body of a section of a type without a form: one text area holding the stored `text`.
export function FreeTextPage({
  value,
  onChange,
  labelledBy,
}: {
  value: Record<string, unknown> & { text: string };
  onChange: (next: Record<string, unknown> & { text: string }) => void;
  /** The id of the page heading, which names the text area. */
  labelledBy: string;
}) {
  return (
    <section className="mv-card mv-section-card">
      <textarea
        aria-labelledby={labelledBy}
        className="mv-input mv-free-text"
        rows={10}
        placeholder="Enter details here..."
        value={value.text}
        onChange={(event) => onChange({ ...value, text: event.target.value })}
      />
    </section>
  );
}
