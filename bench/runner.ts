/*
 * Finds benchmark modules in a folder, times both sides of their measurements and formats the
 * results. Loading imports each module and gathers the measurements from its exported arrays;
 * running one takes the median time of the project's side, then of the baseline, and derives their
 * ratio. The two formatters turn the same results into an aligned table or into JSON lines.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Measurement, MeasurementResult } from './measurement';

const DEFAULT_RUNS = 5;

/**
 * Checks the name and the two functions; runs is not checked, and array items that fail are left
 * out silently.
 */
function isMeasurement(value: unknown): value is Measurement {
  const candidate = value as Partial<Measurement> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.name === 'string' &&
    typeof candidate.project === 'function' &&
    typeof candidate.baseline === 'function'
  );
}

/** Every measurement exported, as an array, by the `*.bench.ts` modules of a folder. */
export async function loadMeasurements(folder: string): Promise<Measurement[]> {
  // Sorted by name, because the order of a directory listing is not guaranteed and it decides the
  // order of the report.
  const files = (await readdir(folder)).filter((file) => file.endsWith('.bench.ts')).sort();
  const measurements: Measurement[] = [];
  // Modules load one after another, so the setup one does at import, such as setting the shared
  // local store, finishes before the next begins.
  for (const file of files) {
    const module = (await import(pathToFileURL(join(folder, file)).href)) as Record<
      string,
      unknown
    >;
    for (const exported of Object.values(module)) {
      if (Array.isArray(exported)) measurements.push(...exported.filter(isMeasurement));
    }
  }
  return measurements;
}

export function median(values: readonly number[]): number {
  // Sorts a copy, with a numeric comparison because the default sort compares as text. For 4, 1,
  // 3, 2 the middle pair is 2 and 3, giving 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function medianTime(run: () => Promise<void> | void, runs: number): Promise<number> {
  // This untimed run absorbs first-call costs such as compilation and cold caches.
  await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const round = (value: number, digits: number): number => Number(value.toFixed(digits));

/** The median time of each side over its runs, each side warmed up by one untimed run. */
export async function runMeasurement(measurement: Measurement): Promise<MeasurementResult> {
  const runs = measurement.runs ?? DEFAULT_RUNS;
  const projectMs = await medianTime(measurement.project, runs);
  const baselineMs = await medianTime(measurement.baseline, runs);
  // The ratio comes from the unrounded times, so it can differ slightly from dividing the two
  // rounded columns. Above 1 means the project is slower.
  return {
    name: measurement.name,
    project_ms: round(projectMs, 3),
    baseline_ms: round(baselineMs, 3),
    ratio: round(projectMs / baselineMs, 3),
  };
}

export function formatTable(results: readonly MeasurementResult[]): string {
  const header = ['measurement', 'project ms', 'baseline ms', 'ratio'];
  const rows = results.map((r) => [
    r.name,
    r.project_ms.toFixed(2),
    r.baseline_ms.toFixed(2),
    r.ratio.toFixed(2),
  ]);
  // A column is as wide as its longest cell or its title, so an empty result list still gives a
  // header.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ');
  return [line(header), ...rows.map(line)].join('\n');
}

export function toJsonLines(results: readonly MeasurementResult[]): string {
  // Fields are picked by name to fix their order; an undefined floor or longest task is omitted
  // from the line.
  return results
    .map(({ name, project_ms, baseline_ms, ratio, floor, longest_task_ms }) =>
      JSON.stringify({ name, project_ms, baseline_ms, ratio, floor, longest_task_ms }),
    )
    .join('\n');
}
