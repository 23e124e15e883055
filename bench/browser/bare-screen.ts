// The floors' screen: a bare page over the application, in the same page, that does the
// platform's own part of what a person waits for — reads the same records in memory, filters
// the same texts, counts the same tiles — and draws the same rows with plain DOM. A real key
// press or click on it is timed to its painted rows just as the application's own screen is.
// Runs in the page: no imports, no closure.

export type BareWork =
  /** A click draws these rows, cell by cell. */
  | { kind: 'rows'; rows: string[][] }
  /** A key press filters the texts by the typed query and draws the first `shown` matches. */
  | { kind: 'search'; texts: string[]; labels: string[]; shown: number }
  /** A click counts each section's records of the member and draws a tile per section. */
  | {
      kind: 'tiles';
      sections: { title: string; memberIds: string[] }[];
      memberId: string;
    };

export const BARE_BUTTON = '#bench-bare-button';
export const BARE_INPUT = '#bench-bare-input';
export const BARE_ROW = '#bench-bare-rows .bench-row';

declare global {
  interface Window {
    benchBare?: { work: BareWork; rows: HTMLElement; reset(): void };
  }
}

export function openBareScreen(work: BareWork): void {
  window.benchBare?.reset();
  document.getElementById('bench-bare')?.remove();
  const screen = document.createElement('div');
  screen.id = 'bench-bare';
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;overflow:auto;background:#fff;font:16px sans-serif';
  const trigger =
    work.kind === 'search' ? document.createElement('input') : document.createElement('button');
  trigger.id = work.kind === 'search' ? 'bench-bare-input' : 'bench-bare-button';
  trigger.textContent = 'Draw';
  const rows = document.createElement('div');
  rows.id = 'bench-bare-rows';
  screen.append(trigger, rows);
  document.body.append(screen);

  const draw = (cells: string[][]) => {
    const fragment = document.createDocumentFragment();
    for (const row of cells) {
      const line = document.createElement('div');
      line.className = 'bench-row';
      for (const cell of row) {
        const part = document.createElement('span');
        part.textContent = cell;
        line.append(part, ' ');
      }
      fragment.append(line);
    }
    rows.replaceChildren(fragment);
  };
  if (work.kind === 'search') {
    trigger.addEventListener('input', () => {
      const query = (trigger as HTMLInputElement).value.toLowerCase();
      const matches: number[] = [];
      work.texts.forEach((text, index) => {
        if (text.includes(query)) matches.push(index);
      });
      draw(matches.slice(0, work.shown).map((index) => [work.labels[index] ?? '']));
    });
  } else if (work.kind === 'rows') {
    trigger.addEventListener('click', () => draw(work.rows));
  } else {
    trigger.addEventListener('click', () =>
      draw(
        work.sections.map(({ title, memberIds }) => {
          let count = 0;
          for (const id of memberIds) if (id === work.memberId) count++;
          return [title, `${count} items`];
        }),
      ),
    );
  }
  window.benchBare = {
    work,
    rows,
    reset() {
      rows.replaceChildren();
      if (trigger instanceof HTMLInputElement) trigger.value = '';
    },
  };
}

/** Empties the drawn rows (and the query) before the next run. */
export function resetBareScreen(): void {
  window.benchBare?.reset();
}

export function closeBareScreen(): void {
  document.getElementById('bench-bare')?.remove();
  delete window.benchBare;
}
