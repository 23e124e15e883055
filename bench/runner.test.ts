/*
 * Tests the benchmark runner from finding modules to printing results. Small measurement modules
 * are written to a temporary folder and loaded, and a counting measurement is run and its result
 * passed to both formatters. The real benchmarks are not run.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatTable, loadMeasurements, median, runMeasurement, toJsonLines } from './runner';

describe('bench runner', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('picks up the measurements of every *.bench.ts module in the folder', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'bench-'));
    // The second export is a plain number, so loading has to skip exports that are not arrays.
    const module = (name: string) =>
      `export const list = [{ name: '${name}', project() {}, baseline() {} }];\nexport const other = 1;\n`;
    // The later name is written first, so the expected order comes from sorting, not from
    // creation.
    await writeFile(join(folder, 'b.bench.ts'), module('second'));
    await writeFile(join(folder, 'a.bench.ts'), module('first'));
    await writeFile(join(folder, 'helper.ts'), module('ignored'));
    const names = (await loadMeasurements(folder)).map((m) => m.name);
    expect(names).toEqual(['first', 'second']);
  });

  it('runs each side the given number of times after a warm-up and writes one JSON line each', async () => {
    let projectCalls = 0;
    let baselineCalls = 0;
    const result = await runMeasurement({
      name: 'counting',
      project: () => void projectCalls++,
      baseline: async () => void baselineCalls++,
      runs: 3,
    });
    // Three timed runs plus one warm-up make four calls a side.
    expect([projectCalls, baselineCalls]).toEqual([4, 4]);
    expect(Object.keys(result)).toEqual(['name', 'project_ms', 'baseline_ms', 'ratio']);
    const line = JSON.parse(toJsonLines([result])) as typeof result;
    // The optional fields are undefined and JSON drops them, so the parsed line equals the result.
    expect(line).toEqual(result);
    expect(formatTable([result])).toMatch(
      /^measurement\s+project ms\s+baseline ms\s+ratio\ncounting /,
    );
  });
});
