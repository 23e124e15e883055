// The benchmarks run the UI layer's modules under Node, where an entry file may also bring a
// screen that imports its style sheet: such imports load as empty modules here.
import { register } from 'node:module';

register(
  `data:text/javascript,${encodeURIComponent(`
    export async function load(url, context, nextLoad) {
      if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
      return nextLoad(url, context);
    }
  `)}`,
  import.meta.url,
);
