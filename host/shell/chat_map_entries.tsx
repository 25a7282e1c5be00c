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
  const common: [string, unknown][] = [
    ['favor', 'global'],
    ['callFrom', callFrom],
    ['orderId', '1001'],
    ['buildType', 1],
    ['extParams', extParams],
  ];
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

/** The home screen's way into the chat map, as an order chat would open it. */
export function ChatMapEntries({ onOpen }: { onOpen: (params: Map<string, unknown>) => void }) {
  return (
    <div className="chat-map-entries">
      <button
        type="button"
        className="native-button secondary"
        onClick={() => onOpen(chatMapParams('send', 2))}
        data-testid="home-send-location"
      >
        Chat: send location (customer)
      </button>
      <button
        type="button"
        className="native-button secondary"
        onClick={() => onOpen(chatMapParams('send', 3))}
        data-testid="home-send-location-courier"
      >
        Chat: send location (courier)
      </button>
      <button
        type="button"
        className="native-button secondary"
        onClick={() => onOpen(chatMapParams('navigate', 2))}
        data-testid="home-navigate"
      >
        Chat: navigate (customer)
      </button>
      <button
        type="button"
        className="native-button secondary"
        onClick={() => onOpen(chatMapParams('navigate', 3))}
        data-testid="home-navigate-courier"
      >
        Chat: navigate (courier)
      </button>
    </div>
  );
}
