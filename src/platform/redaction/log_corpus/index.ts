// A corpus of log lines shaped as the app's client, its servers and its partners write them, each
// secret line with the secrets it carries, and the counter that weighs a redaction against it.
export { generateCorpus, type CorpusLine } from './corpus';
export { examine, tally } from './measure';
export { formatTally } from './report';
