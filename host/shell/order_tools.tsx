/*
 * Renders the developer panel's order section, where one typed order id feeds the clock jump, the
 * push, the native order calls and the chat tools. Buttons act either on the objects passed in as
 * props or by sending a message to the app through the container host. The clock and the order
 * card desk live outside React and are read by subscription, while form text and replies are local
 * state. Picking a seeded order both opens its page and makes it the id the other tools use.
 */
import { useState, useSyncExternalStore } from 'react';
import { StandardMessageCodec } from '../../src/platform/channels';
import { orderSeeds } from '../api/routes/order';
import type { ApiClockDriver } from './api_clock_driver';
import { orderPushData, orderPushMessage } from '../native/order_push';
import { orderCardDeskOf, payOrderAnswers, type PayOrderAnswer } from '../native/order_cards';
import type { ContainerHost, ShellContainers } from './shell_containers';
import type { DemoChat } from '../native';
import { ChatTools } from './chat_tools';
import { HeldReplyTools } from './held_reply_tools';
import type { ReplyHolds } from './reply_holds';
import { TouchAreasSwitch } from './xpanel_overlay';

/**
 * Prefix of the channel names used below. The service and method are appended, so
 * 'OrderMapActionService.orderMapReady' goes out on
 * 'zud.tovu.fluxa.uni_api.OrderMapActionService.orderMapReady'.
 */
const BRIDGE = 'zud.tovu.fluxa.uni_api.';

/**
 * Formats in UTC, not in the tester's zone: 0 becomes "1970-01-01T00:00:00.000Z", and the first 19
 * characters with the T replaced give "1970-01-01 00:00:00". A value that is not a valid time
 * makes toISOString throw.
 */
function clockText(ms: number): string {
  return new Date(ms).toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * The statuses offered as jump targets. The initial status in the component has to be one of
 * these, or the select would have no option matching its value.
 */
const STATUSES = [0, 100, 200, 300, 400, 500, 600, 700, 901] as const;

/**
 * What the panel drives. The two optional props each remove their part of the panel when left out:
 * no chat tools without a chat, no touch area switch without its state.
 */
export interface OrderToolsProps {
  /**
   * Carries the messages the buttons send, and is also the key by which the order card desk is
   * found.
   */
  host: ContainerHost;
  /**
   * Only handed on to the held reply tools.
   */
  replyHolds: ReplyHolds;
  /**
   * Read for the time shown, and moved by the plus buttons, the running checkbox and the jump to a
   * status.
   */
  clock: ApiClockDriver;
  /**
   * Used only to open the page of a seeded order.
   */
  containers: ShellContainers;
  /** The host chat, whose unread counts the panel sets. */
  chat?: DemoChat;
  /** Whether the native panel's touch areas are drawn over the page, and its switch. */
  touchAreas?: { readonly shown: boolean; readonly onChange: (shown: boolean) => void };
}

/**
 * The order tools of the developer panel: the demo API's clock and held replies, a push message
 * naming an order, the native map's reports and touch areas, and the seeded demo orders to open.
 */
export function OrderTools({ host, replyHolds, clock, containers, chat, touchAreas }: OrderToolsProps) {
  // Both functions are passed without their object, so they must work unbound. React compares
  // snapshots by identity, so getSnapshot has to return the same object until the clock changes,
  // or rendering would loop.
  const time = useSyncExternalStore(clock.subscribe, clock.getSnapshot);
  // Shared by the sections below. It starts at '1001', the id the list of demo orders gives to the
  // seed named "order", so the tools have an order to act on before anything is typed.
  const [orderId, setOrderId] = useState('1001');
  // Kept as a number although the select works with strings, because advanceToStatus is given the
  // number.
  const [status, setStatus] = useState(400);
  // Free text for the raw push, passed on exactly as typed so that malformed data can be tried
  // too. The button that names the order builds its data from orderId and ignores this field.
  const [pushData, setPushData] = useState('');
  // Explains a jump that could not be made. Each press of the button rewrites it, and a successful
  // jump sets it back to an empty string, which hides the paragraph.
  const [note, setNote] = useState('');
  // Null means no reply has come yet and hides the paragraph, while an empty string is a real
  // reply and shows as "(empty)". Both native order buttons write here, so the reply that arrives
  // last is the one shown, cut to 300 characters.
  const [nativeReply, setNativeReply] = useState<string | null>(null);
  // For messages whose reply is not shown: the promise is dropped. The native order buttons call
  // host.send themselves because they need the reply.
  const send = (method: string, message: Map<string, unknown>) =>
    void host.send(`${BRIDGE}${method}`, StandardMessageCodec.instance, message);

  return (
    <div className="order-tools" data-testid="order-tools">
      <section aria-label="API clock">
        <h3>API clock</h3>
        <p data-testid="api-clock-now">{clockText(time.now)}</p>
        <div className="tool-row">
          <label>
            <input
              type="checkbox"
              checked={time.running}
              onChange={(event) => clock.setRunning(event.target.checked)}
              data-testid="api-clock-running"
            />
            runs with the shell
          </label>
          {[10, 60, 300].map((seconds) => (
            <button
              key={seconds}
              type="button"
              onClick={() => clock.advance(seconds * 1000)}
              data-testid={`api-clock-plus-${seconds}`}
            >
              +{seconds >= 60 ? `${seconds / 60} min` : `${seconds} s`}
            </button>
          ))}
        </div>
        <div className="tool-row">
          <label>
            order
            <input
              value={orderId}
              onChange={(event) => setOrderId(event.target.value)}
              data-testid="tool-order-id"
            />
          </label>
          <label>
            status
            <select
              value={status}
              onChange={(event) => setStatus(Number(event.target.value))}
              data-testid="tool-status"
            >
              {STATUSES.map((value) => (
                <option key={value} value={value}>
                  {value}
                </option>
              ))}
            </select>
          </label>
          <button
            type="button"
            onClick={() =>
              setNote(
                clock.advanceToStatus(orderId, status)
                  ? ''
                  : `order ${orderId} never reaches status ${status}`,
              )
            }
            data-testid="api-clock-to-status"
          >
            Go to status
          </button>
        </div>
        {note !== '' && <p className="tool-note">{note}</p>}
      </section>

      <HeldReplyTools holds={replyHolds} />

      <section aria-label="Push">
        <h3>Push message</h3>
        <div className="tool-row">
          <button
            type="button"
            onClick={() =>
              send('LongConnectionReceiverService.onReceivePushMsg', orderPushMessage(orderPushData(orderId)))
            }
            data-testid="push-order"
          >
            Push naming the order
          </button>
        </div>
        <div className="tool-row">
          <input
            placeholder='raw "data", e.g. {"data":{"orderId":"1001"}}'
            value={pushData}
            onChange={(event) => setPushData(event.target.value)}
            data-testid="push-data"
          />
          <button
            type="button"
            onClick={() => send('LongConnectionReceiverService.onReceivePushMsg', orderPushMessage(pushData))}
            data-testid="push-raw"
          >
            Push
          </button>
        </div>
      </section>

      <section aria-label="Native order service">
        <h3>Native order service</h3>
        <div className="tool-row">
          <button
            type="button"
            onClick={() =>
              void host
                .send(
                  `${BRIDGE}OrderServiceFluxaPlugin.requestOrderLayoutInfo`,
                  StandardMessageCodec.instance,
                  new Map<string, unknown>([['orderId', orderId]]),
                )
                .then((reply) => setNativeReply(typeof reply === 'string' ? reply : String(reply)))
            }
            data-testid="native-request-order"
          >
            requestOrderLayoutInfo
          </button>
          <button
            type="button"
            onClick={() =>
              void host
                .send(
                  `${BRIDGE}OrderServiceFluxaPlugin.getOrderLayoutInfoByOrderId`,
                  StandardMessageCodec.instance,
                  new Map<string, unknown>([['orderId', orderId]]),
                )
                .then((reply) => setNativeReply(typeof reply === 'string' ? reply : String(reply)))
            }
            data-testid="native-pooled-order"
          >
            getOrderLayoutInfoByOrderId
          </button>
        </div>
        {nativeReply !== null && (
          <p className="tool-note" data-testid="native-order-reply">
            {nativeReply === '' ? '(empty)' : nativeReply.slice(0, 300)}
          </p>
        )}
      </section>

      <OrderCardTools host={host} />
      {chat !== undefined && <ChatTools chat={chat} orderId={orderId} />}

      <section aria-label="Map">
        <h3>Native map</h3>
        <div className="tool-row">
          <button
            type="button"
            onClick={() => send('OrderMapActionService.orderMapReady', new Map())}
            data-testid="map-ready"
          >
            orderMapReady
          </button>
          <button
            type="button"
            onClick={() => send('OrderMapActionService.forceResumeMapStatus', new Map())}
            data-testid="map-force-resume"
          >
            forceResumeMapStatus
          </button>
        </div>
        {touchAreas !== undefined && (
          <div className="tool-row">
            <TouchAreasSwitch shown={touchAreas.shown} onChange={touchAreas.onChange} />
          </div>
        )}
      </section>

      <section aria-label="Demo orders">
        <h3>Demo orders</h3>
        <p className="tool-note">An id names its scenario by its first part: "paying-2" is a paying order.</p>
        <ul className="seed-list">
          {orderSeeds.map((seed) => {
            // The preOrder flag is tested first, so such a seed gets 'pre-1' whatever its name.
            // The seed named "order" gets '1001', and any other gets its name plus a suffix:
            // "paying" becomes "paying-1", whose first part selects the scenario.
            const id = seed.preOrder ? 'pre-1' : seed.name === 'order' ? '1001' : `${seed.name}-1`;
            return (
              <li key={seed.name}>
                <button
                  type="button"
                  onClick={() => {
                    // Points the clock, push and native order tools at the order being opened, so
                    // no id has to be copied by hand.
                    setOrderId(id);
                    // The page parameter is spelled 'orderid' in lower case, unlike the 'orderId'
                    // key of the native order calls above; the two are not interchangeable.
                    containers.open({
                      route: '/order_page',
                      params: new Map<string, unknown>([
                        ['orderid', id],
                        ['from', 0],
                      ]),
                    });
                  }}
                  data-testid={`seed-${seed.name}`}
                >
                  {id}
                </button>{' '}
                {seed.label}
              </li>
            );
          })}
        </ul>
      </section>
    </div>
  );
}

/** How the cashier answers an exception card's "Pay", and the server time offset the cards ask for. */
function OrderCardTools({ host }: { host: ContainerHost }) {
  // Looked up again on each render, so one host must give the same desk every time; a new desk
  // would lose the settings and renew the subscription.
  const desk = orderCardDeskOf(host);
  // The returned version is ignored. The desk is a mutable object whose fields are read directly
  // below, and a changed version number is what makes React render them again.
  useSyncExternalStore(desk.subscribe, desk.getVersion);
  // A source being present is the whole state of the checkbox. While there is one, the number
  // field is disabled; once it is off, typed text that gives no number, or an empty field, counts
  // as 0.
  const following = desk.timeOffsetSource !== null;
  return (
    <section aria-label="Exception cards">
      <h3>Exception cards</h3>
      <div className="tool-row">
        <label>
          payOrder answers{' '}
          <select
            value={String(desk.payOrderAnswer)}
            data-testid="pay-order-answer"
            onChange={(event) => {
              // Option values are strings in the DOM, so the numeric answers are converted back,
              // while 'none' has to stay a word: Number('none') would be NaN.
              const value = event.target.value;
              desk.setPayOrderAnswer((value === 'none' ? 'none' : Number(value)) as PayOrderAnswer);
            }}
          >
            {payOrderAnswers.map(({ answer, label }) => (
              <option key={String(answer)} value={String(answer)}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="tool-row">
        <label>
          <input
            type="checkbox"
            checked={following}
            data-testid="time-offset-follows-api"
            onChange={(event) => desk.setFollowingSource(event.target.checked)}
          />
          timeOffset follows the API clock
        </label>
        <label>
          timeOffset (s){' '}
          <input
            type="number"
            value={desk.timeOffset}
            disabled={following}
            data-testid="time-offset"
            onChange={(event) => desk.setTimeOffset(Number(event.target.value) || 0)}
            style={{ width: 72 }}
          />
        </label>
      </div>
    </section>
  );
}
