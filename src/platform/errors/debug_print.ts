export type DebugPrintCallback = (message: string) => void;

const consolePrint: DebugPrintCallback = (message) => {
  console.log(message);
};

let currentPrint: DebugPrintCallback = consolePrint;

/** The toolkit's diagnostic print; replaceable so that a monitor can silence it for the whole process. */
export function debugPrint(message: string): void {
  currentPrint(message);
}

/** Replaces what `debugPrint` does; `null` restores the console. */
export function setDebugPrint(print: DebugPrintCallback | null): void {
  currentPrint = print ?? consolePrint;
}

let currentConsolePrint: DebugPrintCallback = consolePrint;

/**
 * The runtime's plain console print. Unlike `debugPrint`, a monitor that silences diagnostics
 * leaves it alone; replaceable so tests can read its lines.
 */
export function print(message: string): void {
  currentConsolePrint(message);
}

/** Replaces what `print` does; `null` restores the console. */
export function setPrint(printer: DebugPrintCallback | null): void {
  currentConsolePrint = printer ?? consolePrint;
}
