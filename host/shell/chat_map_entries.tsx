/*
 * Offers buttons that open the chat's map page as an order chat would. Each button's row names a
 * kind of page and a caller; a click turns these into a parameter map and gives it to `onOpen`,
 * which does the opening. The map is built anew on every click, nested maps included, so pages
 * share no parameters.
 */
import { f64 } from '../../src/platform/values';
import { DEMO_CUSTOMER } from '../native';

export const CHAT_MAP_ROUTE = '/im_map_page';

/** The chat's two map pages with the parameters a chat gives them (nested maps, doubles). */
export function chatMapParams(kind: 'send' | 'navigate', callFrom: number): Map<string, unknown> {
  const extParams = new Map<string, unknown>([
    ['bussinessType', 0],
    ['netParams', new Map<string, unknown>([['cityId', 55001]])],
    ['vardoParams', new Map<string, unknown>([['chat_id', 'chat_1001']])],
  ]);
  // These entries are the same for both pages apart from `callFrom`, which the caller chooses.
  const common: [string, unknown][] = [
    ['favor', 'global'],
    ['callFrom', callFrom],
    ['orderId', '1001'],
    ['buildType', 1],
    ['extParams', extParams],
  ];
  // Sending needs no destination, so its map ends here with page type 0; navigating gets type 1
  // plus a point, a name and an address.
  if (kind === 'send') return new Map([['pageType', 0], ...common]);
  return new Map([
    ['pageType', 1],
    ...common,
    ['lat', f64(DEMO_CUSTOMER.lat)],
    ['lng', f64(DEMO_CUSTOMER.lng)],
    ['displayname', 'Rua Frei Caneca, 569'],
    ['address', 'Consolação, São Paulo - SP, 01307-001'],
  ]);
}

/**
 * By these labels, `callFrom` 2 is the customer and 3 the courier. Each test id also serves as the
 * React key, so it must stay unique.
 */
const ENTRIES: readonly { kind: 'send' | 'navigate'; callFrom: number; label: string; testId: string }[] = [
  { kind: 'send', callFrom: 2, label: 'Chat: send location (customer)', testId: 'home-send-location' },
  { kind: 'send', callFrom: 3, label: 'Chat: send location (courier)', testId: 'home-send-location-courier' },
  { kind: 'navigate', callFrom: 2, label: 'Chat: navigate (customer)', testId: 'home-navigate' },
  { kind: 'navigate', callFrom: 3, label: 'Chat: navigate (courier)', testId: 'home-navigate-courier' },
];

/** The home screen's way into the chat map, as an order chat would open it. */
export function ChatMapEntries({ onOpen }: { onOpen: (params: Map<string, unknown>) => void }) {
  return (
    <div className="chat-map-entries">
      {ENTRIES.map((entry) => (
        <button
          key={entry.testId}
          type="button"
          className="native-button secondary"
          onClick={() => onOpen(chatMapParams(entry.kind, entry.callFrom))}
          data-testid={entry.testId}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
