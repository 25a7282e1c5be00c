/*
 * Renders the shop dishes card and plain markup of the same 200 dishes in turn, and requires the
 * card's median time to stay within three times the plain one. The parsed item is built once for
 * the module and shared by both generations, while each test gets its own fake host and page
 * model. A timed run mounts a view, stops the clock and unmounts it. After the rounds the host is
 * settled and the tracker calls are counted, so a card that sends no exposures cannot pass by
 * doing less work.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { SkViewModelScope } from '../../foundation';
import { ComponentsItemData } from '../../models';
import { setDebugPrint } from '../../platform/errors';
import type { JsonObject } from '../../platform/values';
import { BillPageViewModel } from '../page/bill_page_view_model';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { renderBillCard } from './bill_card_framework';
import type { BillGeneration, BillSectionCardName } from './card_table';
import './registrations';

const DISHES = 200;
/**
 * Odd, so that the sorted times have one middle value.
 */
const ROUNDS = 9;

function dish(index: number): JsonObject {
  // Spreads prices over 590 to 4589: index 0 gives 590, shown as "R$ 5,90", and index 110 gives
  // 4070 % 4000 = 70, so 660, shown as "R$ 6,60".
  const price = 590 + ((index * 37) % 4000);
  return {
    currency: 'BRL',
    headImg: `https://img.food.tovu.com/dish/${String(index)}.png`,
    mduType: index % 17 === 0 ? 2 : 1,
    amount: 1 + (index % 3),
    unitPrice: price,
    itemName: `Prato da casa número ${String(index)}`,
    itemId: String(900000 + index),
    shopId: '5000123',
    priceDisplay: `R$ ${String(Math.floor(price / 100))},${String(price % 100).padStart(2, '0')}`,
    price,
    specialPriceDisplay: `R$ ${String(Math.floor(price / 100))},${String(price % 100).padStart(2, '0')}`,
    specialPrice: price,
    subItemDescList: ['Sem cebola', 'Molho à parte'],
  };
}

/**
 * Parsed at module load, which keeps the parsing out of the timed renders.
 */
const item = ComponentsItemData.fromJson({
  type: 5,
  componentId: 501,
  data: {
    itemsInfo: {
      shopId: 5000123,
      shopIdStr: '5000123',
      shopName: 'Padaria São Jorge',
      items: Array.from({ length: DISHES }, (_, index) => dish(index)),
    },
  },
});

/** The plain rows a list of the same dishes would draw without any card logic. */
function PlainRows(): ReactNode {
  return (
    <div>
      {Array.from({ length: DISHES }, (_, index) => {
        const record = dish(index);
        return (
          <div key={index} style={{ display: 'flex', padding: 8 }}>
            <img src={String(record['headImg'])} alt="" width={48} height={48} />
            <span style={{ flex: 1 }}>{String(record['itemName'])}</span>
            <span>{String(record['amount'])}x</span>
            <span>{String(record['priceDisplay'])}</span>
          </div>
        );
      })}
    </div>
  );
}

function timed(view: () => ReactNode): number {
  const start = performance.now();
  // act flushes effects and the state updates they cause before it returns, so the measured time
  // includes them.
  act(() => {
    render(<>{view()}</>);
  });
  // Read before cleanup, so unmounting is not counted.
  const elapsed = performance.now() - start;
  cleanup();
  return elapsed;
}

/**
 * Sorts a copy, numerically, as the default sort compares text. Nine values give index 4; an empty
 * list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost();
  setDebugPrint(() => undefined);
});
afterEach(async () => {
  cleanup();
  // Pending work finishes after the unmount but while the host still exists to answer it.
  await host.settle();
  BillVardoHelper.dispose();
  setDebugPrint(null);
  host.dispose();
});

describe('setting up the shop dishes card', () => {
  it.each<[BillGeneration, BillSectionCardName]>([
    [1, 'BillShopInfoComponent'],
    [2, 'BillShopDishesComponent'],
  ])(
    'generation %i with 200 dishes, exposures included, stays within 3x of 200 plain rows',
    async (generation, name) => {
      const page = new BillPageViewModel();
      const card = () => (
        <SkViewModelScope.Provider value={{ viewModel: page, parent: null }}>
          {renderBillCard({ key: 'dishes', name, itemData: item }, generation)}
        </SkViewModelScope.Provider>
      );
      // A warm-up of each, then alternating rounds so that the machine's load falls on both alike.
      timed(card);
      timed(PlainRows);
      const cards: number[] = [];
      const rows: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        cards.push(timed(card));
        rows.push(timed(PlainRows));
      }
      const ratio = median(cards) / median(rows);
      if (process.env['BENCH_REPORT'] === '1') {
        process.stdout.write(
          `dishes card generation ${String(generation)}: ${median(cards).toFixed(1)} ms, plain rows ` +
            `${median(rows).toFixed(1)} ms, ratio ${ratio.toFixed(2)}\n`,
        );
      }
      await host.settle();
      // The exposures reached the native tracker.
      expect(host.calls('zud.tovu.fluxa.uni_api.VardoService.trackEvent').length).toBeGreaterThan(0);
      expect(ratio).toBeLessThanOrEqual(3);
    },
  );
});
