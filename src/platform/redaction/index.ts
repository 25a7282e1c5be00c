// The one redaction step: what every output (native log, console, quality and error reports) does
// to a text before it leaves, so that secrets and personal data never appear in the clear.
export { isSensitiveKey } from './keys';
export { REDACTED, redactText, redactedLogText } from './redaction';
