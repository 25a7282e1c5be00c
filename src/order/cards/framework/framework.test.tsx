/*
 * Exercises the card framework through its public parts: the controller's listener slots, the two
 * card base classes, the dialog announcements and the fee row. Small concrete cards stand on the
 * abstract bases and draw their state as text, so that each test can read page ids and results
 * from the DOM. Every test gets a fresh test bed, and work that ends in a promise or stream is let
 * through with `bed.flush()` before the expectations. Page results come from an opener that each
 * test installs itself and settles by hand, which fixes the order of opening, unmounting and
 * answering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, loggedLines, openedPages, type FakeHost } from '../../../../host/fake';
import { EventBusService, EventMessage } from '../../../foundation';
import {
  ComponentModel,
  OrderShopShowListModel,
  type ComponentCardModel,
  type JsonObject,
} from '../../../models';
import { setPageResultOpener } from '../../../widgets';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import { OrderCommonDialog } from './order_common_dialog';
import { OrderBaseCardState, type OrderBaseCardProps } from './order_base_card';
import {
  ExpandType,
  OrderBaseCompleteCardState,
  OrderCompletedCommonInfoWidget,
} from './order_base_complete_card';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  // The late-result test reads `vi.getTimerCount()`, which needs vitest's fake timers in place.
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
});
afterEach(() => {
  // Tests that open pages install their own opener; clearing it here keeps it from reaching the
  // next test.
  setPageResultOpener(null);
  // Returned so that vitest waits for the disposal when it is asynchronous.
  return bed.dispose();
});

function card(template = 'Tem-Test'): ComponentCardModel {
  // The card is taken out of a parsed one-layout, one-card reply, so tests work on the model that
  // `fromJson` builds, not on a literal.
  const model = ComponentModel.fromJson({ layouts: [{ cards: [{ template, data: {} }] }] });
  return model.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

describe('CardItemController', () => {
  // Each row gives the title, the call, the slot it must reach and the value that slot must
  // receive. `commentResult()` without an argument must deliver null, not undefined.
  it.each([
    ['updateOrderData', (c: CardItemController) => c.updateOrderData(), 'update', undefined],
    ['deleteCard', (c: CardItemController) => c.deleteCard(), 'delete', undefined],
    ['showLoading', (c: CardItemController) => c.showLoading(), 'loading', true],
    ['hideLoading', (c: CardItemController) => c.hideLoading(), 'loading', false],
    ['deActiveLoadData', (c: CardItemController) => c.deActiveLoadData(), 'deActive', undefined],
    ['commentResult()', (c: CardItemController) => c.commentResult(), 'comment', null],
    ['commentResult(true)', (c: CardItemController) => c.commentResult(true), 'comment', true],
    ['performBackClick', (c: CardItemController) => c.performBackClick(), 'back', undefined],
  ])('%s reaches its slot, and does nothing once the slots are emptied', (_name, trigger, slot, value) => {
    const controller = new CardItemController();
    const seen: [string, unknown][] = [];
    // All six slots are filled before the one call, so a call that reached a wrong slot, or a
    // second one, would show up in `seen`.
    controller.setUpdateOrderDataListener(() => seen.push(['update', undefined]));
    controller.setDeleteCardListener(() => seen.push(['delete', undefined]));
    controller.setLoadingListener((loading) => seen.push(['loading', loading]));
    controller.setDeActiveListener(() => seen.push(['deActive', undefined]));
    controller.setCommentResultListener((result) => seen.push(['comment', result]));
    controller.setOnBackClickListener(() => seen.push(['back', undefined]));
    trigger(controller);
    expect(seen).toEqual([[slot, value]]);
    controller.clearListeners();
    expect(() => trigger(controller)).not.toThrow();
    // Still the one entry from before `clearListeners()`: the repeated call added nothing.
    expect(seen).toHaveLength(1);
  });
});

/** A card that opens a page for its result and shows the last one. */
class ResultCard extends OrderBaseCardState {
  result = 'none';

  override onMounted(): void {
    super.onMounted();
    // Kept in `resultSubscription` because the base cancels that field in `dispose()`.
    this.resultSubscription =
      this.resultSubscriber?.stream.listen((result) => {
        this.result = String(result);
        // `result` is a plain field, so changing it draws nothing by itself; this rebuilds the
        // card, and only while it is mounted.
        this.setStateQuietly();
      }) ?? null;
  }

  override buildContent() {
    return (
      <button type="button" onClick={() => this.resultSubscriber?.openForResult('/page')}>
        {this.props.card.template} {this.pageId ?? 'no page'} {this.result}
      </button>
    );
  }
}

/**
 * An empty Map is not nullish, so passing `new Map()` replaces the default parameters and gives a
 * card without a page id.
 */
function oldCard(props: Partial<OrderBaseCardProps> = {}) {
  return (
    <ResultCard
      card={props.card ?? card()}
      orderData={null}
      cardController={new CardItemController()}
      params={props.params ?? new Map<string, unknown>([['pageId', 'page-7']])}
    />
  );
}

describe('OrderBaseCardState', () => {
  it('takes the page id, draws in its frame and hands each card its own results', async () => {
    const opened: ((value: unknown) => void)[] = [];
    // Each opened page stays pending, with its resolver kept in order of opening.
    setPageResultOpener({ openPageForResult: () => new Promise((resolve) => opened.push(resolve)) });
    render(
      <>
        {oldCard({ card: card('Tem-A') })}
        {oldCard({ card: card('Tem-B'), params: new Map() })}
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    expect(first?.textContent).toBe('Tem-A page-7 none');
    expect(second?.textContent).toBe('Tem-B no page none');
    expect(first?.closest('[data-part="order-card-slot"]')).not.toBeNull();
    // Only the second card opens a page, so `opened[0]` answers that card although it comes second
    // in the column.
    act(() => second?.click());
    opened[0]?.('chosen');
    await bed.flush();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Tem-A page-7 none',
      'Tem-B no page chosen',
    ]);
  });

  it('drops a result that arrives after the card has gone', async () => {
    // The promise executor replaces this no-op as soon as the page is opened.
    let settle: (value: unknown) => void = () => undefined;
    setPageResultOpener({ openPageForResult: () => new Promise((resolve) => (settle = resolve)) });
    const view = render(oldCard());
    act(() => screen.getByRole('button').click());
    // Unmounting runs the card's `dispose()`, which cancels the subscription and closes the
    // subscriber before the answer arrives.
    view.unmount();
    settle('late');
    await bed.flush();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OrderCommonDialog', () => {
  it('announces the dialog before it opens and again once it has closed', async () => {
    const seen: unknown[] = [];
    const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((message) => {
      // Other messages can travel on the same bus, hence the filter. The name is spelled out, so
      // changing the constant's value fails this test.
      if (message.name === 'showDialogNotifyXPanel') seen.push(message.payload);
    });
    const page = renderPageHost();
    act(() =>
      OrderCommonDialog.showDialog('Cancel the order?', page.navigator, { text: 'OK', callback: null }),
    );
    await bed.flush();
    expect(seen).toEqual([true]);
    // The action has no callback: the closing of the dialog alone must send the false message,
    // through the `dispose` hook given to `YWDialog.show`.
    act(() => screen.getByText('OK').click());
    await bed.flush();
    expect(seen).toEqual([true, false]);
    await subscription.cancel();
  });
});

class NamedCompleteCard extends OrderBaseCompleteCardState {
  readonly cardName = 'NamedCompleteCard';

  override buildContent() {
    return <p>{this.pageId ?? 'no page'}</p>;
  }
}

describe('OrderBaseCompleteCardState', () => {
  it('logs its name at start and end, never its data, and reads the page id when given one', async () => {
    const view = render(
      <>
        <NamedCompleteCard card={card('Tem-OrderHeader')} orderData={null} headHeight={0} />
        <NamedCompleteCard
          card={card('Tem-OrderHeader')}
          orderData={null}
          layout="main"
          componentModel={null}
          controller={null as never}
          params={{ pageId: 'page-3' }}
          from={0}
          headHeight={0}
          onButtonClick={() => undefined}
        />
      </>,
    );
    expect(screen.getAllByRole('paragraph').map((node) => node.textContent)).toEqual(['no page', 'page-3']);
    // The `dispose-` line is written on unmount, so this comes before the log is read.
    view.unmount();
    await bed.flush();
    const lines = loggedLines(bed.host).filter((line) => line.includes('NamedCompleteCard'));
    expect(lines.some((line) => line.includes('initState-NamedCompleteCard'))).toBe(true);
    expect(lines.some((line) => line.includes('dispose-NamedCompleteCard'))).toBe(true);
    // Both cards carry this template id, so finding it in the kept lines would mean that card data
    // was logged.
    expect(lines.join('\n')).not.toContain('Tem-OrderHeader');
  });
});

const row = (json: JsonObject) => OrderShopShowListModel.fromJson(json);

describe('OrderCompletedCommonInfoWidget', () => {
  const show = (json: JsonObject, expandType = ExpandType.Right) =>
    render(
      <OrderCompletedCommonInfoWidget
        showListModel={row(json)}
        expandType={expandType}
        limitWidth={200}
        keyMaxLines={1}
      />,
    );

  it('draws only the separator for type 1', () => {
    // Type 1 returns the separator before the key and value are read, so neither text may appear.
    const { container } = show({ type: 1, key: 'Taxa', value: ['R$ 1,00'] });
    expect(container.querySelector('[data-part="completed-info-separator"]')).not.toBeNull();
    expect(container.textContent).toBe('');
  });

  it('puts the first value beside the label and the others under it, and keeps a box for none', () => {
    // Of three values, the first goes into the value box and `slice(1)` puts the other two on
    // lines below.
    const { container } = show(
      { key: 'Subtotal', value: ['R$ 40,00', 'R$ 2,90', 'R$ 0,00'] },
      ExpandType.Left,
    );
    expect(container.querySelector('[data-part="completed-info-value"]')?.textContent).toBe('R$ 40,00');
    expect(
      [...container.querySelectorAll('[data-part="completed-info-more"]')].map((node) => node.textContent),
    ).toEqual(['R$ 2,90', 'R$ 0,00']);
    const { container: bare } = show({ key: 'Entrega' });
    expect(bare.querySelector('[data-part="completed-info-value"]')?.textContent).toBe('');
  });

  it('opens its link from a tap anywhere in the row, and only an allowed one', async () => {
    const { container } = show({
      key: 'Nota fiscal',
      value: ['Ver'],
      jumpUrl: 'https://help.food.tovu.com/nf',
    });
    const line = container.querySelector('[data-part="completed-info-row"]') as HTMLElement;
    // The click lands on the outer row, not on a text, because the handler sits on the whole box.
    fireEvent.click(line);
    await bed.flush();
    expect(openedPages(bed.host)).toEqual(['https://help.food.tovu.com/nf']);
    const { container: unsafe } = show({ key: 'x', jumpUrl: 'javascript:alert(1)' });
    fireEvent.click(unsafe.querySelector('[data-part="completed-info-row"]') as HTMLElement);
    await bed.flush();
    // Still the one page from the first click. The row passes on any non-empty link, so
    // `openServerLink` has to turn this one down.
    expect(openedPages(bed.host)).toHaveLength(1);
    // An empty link counts as none: the row gets no link role, tab stop or handlers.
    const { container: plain } = show({ key: 'y', jumpUrl: '' });
    expect(plain.querySelector('[role="link"]')).toBeNull();
  });
});
