// Runs Electronegativity over the desktop host's sources and fails on any
// finding. A finding that is a deliberate choice is silenced where it occurs
// with an `eng-disable` comment that says why.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const require = createRequire(import.meta.url);
const run = require('@doyensec/electronegativity/dist/runner.js');
const csp = require('@doyensec/csp-evaluator');

const input = resolve(import.meta.dirname, '..', 'host');
const { issues, errors } = await run(
  {
    input,
    isRelative: true,
    customScan: [],
    excludeFromScan: [
      // The scanner recognises a policy only in HTML or in webRequest calls; ours is
      // a response header of the application's scheme, evaluated below instead.
      'cspglobalcheck',
      // Fetches Electron's release list from the network: the scan's verdict must not
      // change with connectivity or the day's releases. Upgrades are a dependency matter.
      'availablesecurityfixesglobalcheck',
    ],
    // The version in package.json's optionalDependencies.
    electronVersionOverride: require('electron/package.json').version,
  },
  false,
);

const { contentSecurityPolicy } = await tsImport('../host/core/app-origin.ts', import.meta.url);
const policy = new csp.CspParser(contentSecurityPolicy).csp;
const weaknesses = new csp.CspEvaluator(policy, csp.Version.CSP3)
  .evaluate()
  .filter((finding) => [csp.severities.HIGH, csp.severities.MEDIUM].includes(finding.severity));
for (const finding of weaknesses) {
  console.error(`CSP_GLOBAL_CHECK: ${finding.directive}: ${finding.description}`);
}

const parseFailures = errors.filter((error) => !error.tolerable);
for (const error of parseFailures) console.error(`Could not scan ${error.file}: ${error.message}`);
for (const issue of issues) {
  const where = `${issue.file}:${issue.location.line}:${issue.location.column}`;
  console.error(`${issue.id} (${issue.severity.name}, ${issue.confidence.name}) at ${where}`);
  console.error(`  ${issue.description}`);
}
const findings = issues.length + weaknesses.length;
if (findings > 0 || parseFailures.length > 0) {
  console.error(
    `Security scan: ${findings} finding(s), ${parseFailures.length} unreadable file(s).`,
  );
  process.exit(1);
}
console.log('Security scan of host/: no findings.');
