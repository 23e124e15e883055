/** One benchmark: the project's code against a native or peer baseline doing the same job. */
export interface Measurement {
  name: string;
  project: () => Promise<void> | void;
  baseline: () => Promise<void> | void;
  /** Timed runs of each side after one warm-up run; the median counts. Default 5. */
  runs?: number;
}

export interface MeasurementResult {
  name: string;
  project_ms: number;
  baseline_ms: number;
  ratio: number;
  /** What the baseline is, where the name does not say it. */
  floor?: string;
  /** The longest task while the project's side ran (median over the runs), where watched. */
  longest_task_ms?: number;
}
