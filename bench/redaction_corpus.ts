// Weighs the log redaction against a corpus of log lines written apart from it, shaped as the
// app's client, its servers and its partners log: how many secret lines still show a secret in
// some reading, how many harmless lines it changes, and how many JSON lines it breaks.
// npx tsx bench/redaction_corpus.ts [--lines N] [--harmless N] [--seed S] [--examples N]
import { parseArgs } from 'node:util';
import { redactText } from '../src/platform/redaction';
import { examine, formatTally, generateCorpus, tally } from '../src/platform/redaction/log_corpus';

const { values } = parseArgs({
  options: {
    lines: { type: 'string', default: '20000' },
    harmless: { type: 'string' },
    seed: { type: 'string', default: '20240315' },
    examples: { type: 'string', default: '3' },
  },
});

const secretLines = Number(values.lines);
const harmlessLines = values.harmless === undefined ? Math.round(secretLines / 4) : Number(values.harmless);
const seed = Number(values.seed);

const started = performance.now();
const corpus = generateCorpus({ seed, secretLines, harmlessLines });
const generated = performance.now();
const examined = corpus.map((line) => examine(line, redactText));
const finished = performance.now();

console.log(`seed ${seed}: ${secretLines} secret lines, ${harmlessLines} harmless lines`);
console.log(
  `generated in ${((generated - started) / 1000).toFixed(1)} s, redacted and examined in ${((finished - generated) / 1000).toFixed(1)} s\n`,
);
console.log(formatTally(tally(examined, Number(values.examples))));
