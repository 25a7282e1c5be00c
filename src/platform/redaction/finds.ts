/** What a scan of one reading finds: stretches in that reading. */
export interface Finds {
  /**
   * The secrets, in order, four numbers each: the stretch's start and end, and the stretch of the
   * quote its mask is written between (-1, -1 for none): a JSON number or object under a secret
   * key is masked as a string, with its key's quote as the reading writes it.
   */
  readonly secrets: number[];
  /** The numbers that their keys name ids or times, which no reading takes for a secret: start, end, … */
  readonly ids: number[];
}

/** How many numbers each secret of `Finds.secrets` takes. */
export const SECRET_FIELDS = 4;

export const newFinds = (): Finds => ({ secrets: [], ids: [] });

/** Adds a secret from `start` to `end`, masked between the quote from `quoteStart` to `quoteEnd` if any. */
export function addSecret(finds: Finds, start: number, end: number, quoteStart = -1, quoteEnd = -1): void {
  if (end > start) finds.secrets.push(start, end, quoteStart, quoteEnd);
}
