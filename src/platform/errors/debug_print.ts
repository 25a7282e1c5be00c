import { redactText } from '../redaction';

export type DebugPrintCallback = (message: string) => void;

const consolePrint: DebugPrintCallback = (message) => {
  console.log(message);
};

let currentPrint: DebugPrintCallback = consolePrint;

/**
 * The engine's diagnostic print; replaceable so that a monitor can silence it for the whole
 * process. Like every output, its text is masked first: errors and payloads quote personal data.
 */
export function debugPrint(message: string): void {
  currentPrint(redactText(message));
}

/** Replaces what `debugPrint` does; `null` restores the console. */
export function setDebugPrint(print: DebugPrintCallback | null): void {
  currentPrint = print ?? consolePrint;
}

let currentConsolePrint: DebugPrintCallback = consolePrint;

/**
 * The engine's plain console print. Unlike `debugPrint`, a monitor that silences diagnostics
 * leaves it alone; replaceable so tests can read its lines.
 */
export function print(message: string): void {
  currentConsolePrint(redactText(message));
}

/** Replaces what `print` does; `null` restores the console. */
export function setPrint(printer: DebugPrintCallback | null): void {
  currentConsolePrint = printer ?? consolePrint;
}
