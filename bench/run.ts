// Runs every benchmark file (bench/*.bench.ts); each exports `comparisons()`.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { compare, report, type Comparison } from './harness';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An optional part of a file name: `cart` keeps just the names that contain it.
 */
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

for (const file of files) {
  // Imported one at a time, so a file's top-level setup runs after the previous file's
  // comparisons.
  const module = (await import(pathToFileURL(join(here, file)).href)) as { comparisons: () => Comparison[] };
  for (const comparison of module.comparisons()) {
    const result = compare(comparison);
    console.log(report(result));
    // Setting the code without exiting lets the remaining comparisons still run and report.
    if (!result.met) process.exitCode = 1;
  }
}
