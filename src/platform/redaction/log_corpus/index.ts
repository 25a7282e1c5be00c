// A corpus of log lines shaped as the app's client, its servers and its partners write them, each
// secret line with the secrets it carries.
export { generateCorpus, type CorpusLine } from './corpus';
