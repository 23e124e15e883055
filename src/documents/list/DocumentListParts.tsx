// Pieces both document screens lay out the same way: the table's column heads and the card
// shown when nothing matches.

export function ColumnHeads({ columns }: { columns: readonly string[] }) {
  return (
    <thead>
      <tr>
        {columns.map((column) => (
          <th key={column} scope="col">
            {column}
          </th>
        ))}
      </tr>
    </thead>
  );
}

export function EmptyList({
  sign,
  heading,
  hint,
}: {
  sign: string;
  heading: string;
  hint: string;
}) {
  return (
    <div className="mv-card mv-doc-empty">
      <p className="mv-doc-empty-sign" aria-hidden="true">
        {sign}
      </p>
      <p>
        <strong>{heading}</strong>
      </p>
      <p>{hint}</p>
    </div>
  );
}
