// `npm run bench [name...]`: runs every bench/*.bench.ts (or the named ones) and prints their medians.
// A bench file's default export (or `run`) returns a BenchReport (bench/report.ts), a list of them, or nothing
// (when it prints for itself).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchReport } from './report';

type Entry = () => Promise<BenchReport | BenchReport[] | undefined> | BenchReport | BenchReport[] | undefined;

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.bench\.ts$/, '')))
  .sort();

const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(3)} ms`);

function print(report: BenchReport): void {
  console.log(`\n${report.title}`);
  for (const m of report.medians) console.log(`  median ${m.label.padEnd(44)} ${fmt(m.ms)}`);
  if (report.ratio) console.log(`  ratio  ${report.ratio.label.padEnd(44)} ${report.ratio.value.toFixed(2)}`);
  for (const note of report.notes ?? []) console.log(`  (${note})`);
}

let failed = false;
for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { default?: Entry; run?: Entry };
    const entry = mod.default ?? mod.run;
    if (!entry) throw new Error('exports neither a default function nor run()');
    const result = await entry();
    for (const report of result === undefined ? [] : Array.isArray(result) ? result : [result]) print(report);
  } catch (err) {
    failed = true;
    console.error(`\n${file} failed:`, err);
  }
}
if (files.length === 0) console.log('no benchmarks matched');
process.exitCode = failed ? 1 : 0;
