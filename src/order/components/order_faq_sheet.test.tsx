/*
 * Expects a help sheet whose code fails to load to settle its promise and report its disposal
 * once, leaving the routes as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { ComponentOrderDataModel, HelperConfig } from '../../models';
import { renderPageHost } from '../testing/sheet_host';
import { showOrderFaqSheet } from './order_faq_sheet';

// The sheet's chunk fails to arrive.
vi.mock('./order_faq_component', () => {
  // Throwing in the mock's factory makes the dynamic import reject.
  throw new Error('chunk failed');
});

describe('the help sheet while its chunk cannot arrive', () => {
  it('counts as the sheet closed at once: its close callback runs and nothing opens', async () => {
    const { navigator } = renderPageHost();
    const onDispose = vi.fn();
    const shown = showOrderFaqSheet(navigator, {
      orderId: '1001',
      orderStatus: 40,
      helpConfig: HelperConfig.fromJson({}),
      orderDataModel: ComponentOrderDataModel.fromJson({}),
      onDispose,
    });
    await expect(shown).resolves.toBeUndefined();
    expect(onDispose).toHaveBeenCalledTimes(1);
    // The one route is the host page's own.
    expect(navigator.routes).toHaveLength(1);
  });
});
