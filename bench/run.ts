// Runs every bench/*.bench.ts measurement and prints a table; with --json writes one JSON
// line per measurement to stdout, or to the file given with --out.
import { writeFile } from 'node:fs/promises';
import { formatTable, loadMeasurements, runMeasurement, toJsonLines } from './runner';
import type { MeasurementResult } from './measurement';

function parseArguments(args: readonly string[]): { json: boolean; out: string | null } {
  const outIndex = args.indexOf('--out');
  const out = outIndex >= 0 ? (args[outIndex + 1] ?? null) : null;
  if (outIndex >= 0 && out === null) throw new Error('--out needs a file name');
  return { json: args.includes('--json') || out !== null, out };
}

const { json, out } = parseArguments(process.argv.slice(2));
const measurements = await loadMeasurements(import.meta.dirname);
const results: MeasurementResult[] = [];
for (const measurement of measurements) {
  process.stderr.write(`running ${measurement.name}…\n`);
  results.push(await runMeasurement(measurement));
}

const table = formatTable(results);
if (json && out === null) {
  process.stderr.write(`${table}\n`);
  process.stdout.write(`${toJsonLines(results)}\n`);
} else {
  process.stdout.write(`${table}\n`);
  if (out !== null) await writeFile(out, `${toJsonLines(results)}\n`);
}
