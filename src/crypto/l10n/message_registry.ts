import { canonicalizedLocale, verifiedLocale } from './locale_names';
import { applyMessage, type MessageLookup } from './message_lookup';
import { messagesEn } from './messages_en';

/**
 * The crypto wallet's message set: one catalogue per language, the loaders that bring a catalogue in,
 * and the process-wide registry that message reads resolve against through the default locale name.
 */

type CatalogueName = 'en' | 'pt' | 'zh';

// The other languages are chunks of their own: a session reads one language.
const loaded = new Map<CatalogueName, MessageLookup>([['en', messagesEn]]);

const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map<
  CatalogueName,
  () => Promise<void>
>([
  ['en', () => Promise.resolve()],
  [
    'pt',
    async () => {
      loaded.set('pt', (await import('./messages_pt')).messagesPt);
    },
  ],
  [
    'zh',
    async () => {
      loaded.set('zh', (await import('./messages_zh')).messagesZh);
    },
  ],
]);

function messageOf(catalogue: MessageLookup | null | undefined, key: string): string | undefined {
  return catalogue !== null && catalogue !== undefined && Object.hasOwn(catalogue, key)
    ? catalogue[key]
    : undefined;
}

function _findExact(name: string): MessageLookup | null {
  return name === 'en' || name === 'pt' || name === 'zh' ? (loaded.get(name) ?? null) : null;
}

function _messagesExistFor(name: string): boolean {
  try {
    return _findExact(name) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(name: string): MessageLookup | null {
  const actual = verifiedLocale(name, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** The registered catalogues by locale name, and the last name asked for with its outcome. */
class MessageRegistry {
  readonly messages = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | null = null;

  addLocale(name: string, find: (canonical: string) => MessageLookup | null): void {
    if (this.messages.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === null) return;
    this.messages.set(name, catalogue);
    this.messages.set(canonical, catalogue);
    // A name that found nothing before may find this catalogue now.
    this.lastLocale = null;
  }

  catalogueFor(name: string): MessageLookup | null {
    if (name === this.lastLocale) return this.lastLookup;
    const resolved = verifiedLocale(name, (candidate) => this.messages.has(candidate));
    this.lastLocale = name;
    this.lastLookup = resolved === null ? null : (this.messages.get(resolved) ?? null);
    return this.lastLookup;
  }
}

let registry: MessageRegistry | null = null;
let defaultLocaleName: string | null = null;

/** Brings the language of `localeName` in and registers it; false when no language matches. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (candidate) => _deferredLibraries.has(candidate));
  if (available === null) return false;
  await _deferredLibraries.get(available)?.();
  registry ??= new MessageRegistry();
  registry.addLocale(available, _findGeneratedMessagesFor);
  return true;
}

export function setDefaultLocaleName(name: string): void {
  defaultLocaleName = name;
}

export function getDefaultLocaleName(): string | null {
  return defaultLocaleName;
}

/** The names under which a catalogue is registered (tests). */
export function registeredLocaleNames(): string[] {
  return registry === null ? [] : [...registry.messages.keys()];
}

/**
 * The text of `key` in the language of the default locale name, its arguments inserted; the
 * English text when no catalogue is registered for that name or the catalogue lacks the key.
 */
export function lookupMessage(key: string, args: readonly string[] = []): string {
  const fallback = englishMessage(key, args);
  if (registry === null || defaultLocaleName === null) return fallback;
  const message = messageOf(registry.catalogueFor(defaultLocaleName), key);
  return message === undefined ? fallback : applyMessage(message, args);
}

/** The English text of `key`, whatever is registered. */
export function englishMessage(key: string, args: readonly string[] = []): string {
  const english = messageOf(messagesEn, key);
  return english === undefined ? key : applyMessage(english, args);
}

/** Nothing registered, no default locale name (tests). */
export function resetMessages(): void {
  registry = null;
  defaultLocaleName = null;
}
