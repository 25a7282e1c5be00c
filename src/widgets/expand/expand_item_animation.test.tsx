/*
 * Checks the folding block on a mounted page: what a tap does to the label, the block and the
 * callback, how a fold runs over time, and whether the open state outlives the component.
 * Animation time moves only through the manual ticker, so a tap flips the label at once while the
 * block's opacity waits for `advance`. `block` and `toggle` query the document afresh on each
 * call, since the block's element comes and goes.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { Navigator, NavigatorView, PageRoute } from '../../platform/navigator';
import { ExpandItemAnimation } from './expand_item_animation';

let ticker: ManualTicker;
beforeEach(() => {
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
});
afterEach(() => setDefaultTickerProvider(null));

function onPage(builder: () => ReactNode) {
  // The open state lives in a page's storage, so the component is mounted through a pushed route
  // instead of rendered bare.
  const navigator = new Navigator({ animate: false });
  navigator.push(new PageRoute({ builder, settings: { name: '/' } }));
  return render(<NavigatorView navigator={navigator} />);
}

const block = () => document.querySelector('[data-part="expand-item-block"]');
const toggle = () => screen.getByRole('button');

describe('ExpandItemAnimation', () => {
  it('starts closed without its block, opens over 300 ms and folds away again', () => {
    const changed = vi.fn();
    onPage(() => (
      <ExpandItemAnimation
        expandedLabel="Ver menos"
        collapsedLabel="Ver todos (5)"
        onExpansionChanged={changed}
      >
        <p>item</p>
      </ExpandItemAnimation>
    ));
    expect(block()).toBeNull();
    expect(toggle().textContent).toContain('Ver todos (5)');
    act(() => toggle().click());
    expect(toggle().textContent).toContain('Ver menos');
    expect(block()).not.toBeNull();
    act(() => ticker.advance(150, 16));
    const halfway = Number((block() as HTMLElement).style.opacity);
    // Half of the 300 ms has run, but the ease-in curve puts the opacity below 0.5, so only the
    // open range is checked.
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => ticker.advance(200, 16));
    expect((block() as HTMLElement).style.opacity).toBe('1');
    act(() => toggle().click());
    expect(toggle().textContent).toContain('Ver todos (5)');
    act(() => ticker.advance(400, 16));
    expect(block()).toBeNull();
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps its open state in the page storage: built anew on the page, it starts open', () => {
    let remount: () => void = () => undefined;
    function Holder({ storageKey }: { storageKey?: string }) {
      const [generation, setGeneration] = useState(0);
      // A new key makes React drop the old component with its state, so the page storage is what
      // can carry the open flag over.
      remount = () => setGeneration((value) => value + 1);
      return (
        <ExpandItemAnimation
          key={generation}
          expandedLabel="less"
          collapsedLabel="more"
          storageKey={storageKey}
        >
          <p>item</p>
        </ExpandItemAnimation>
      );
    }
    onPage(() => <Holder storageKey="items" />);
    act(() => toggle().click());
    act(() => remount());
    expect(toggle().textContent).toContain('less');
    // No tick is given here: the stored flag starts the controller at 1, so the block is fully
    // open on its first render.
    expect((block() as HTMLElement).style.opacity).toBe('1');
  });

  it('starts closed again without a storage key', () => {
    let remount: () => void = () => undefined;
    function Holder() {
      const [generation, setGeneration] = useState(0);
      remount = () => setGeneration((value) => value + 1);
      return <ExpandItemAnimation key={generation} expandedLabel="less" collapsedLabel="more" />;
    }
    onPage(() => <Holder />);
    act(() => toggle().click());
    act(() => remount());
    expect(toggle().textContent).toContain('more');
  });

  it('flips its label with an empty block, and reverses a running animation from where it is', () => {
    onPage(() => <ExpandItemAnimation expandedLabel="less" collapsedLabel="more" />);
    act(() => toggle().click());
    act(() => ticker.advance(100, 16));
    act(() => toggle().click());
    expect(toggle().textContent).toContain('more');
    // About a third of the opening has run, so the controller is still above 0 and the block stays
    // although the label already reads closed.
    expect(block()).not.toBeNull();
    act(() => ticker.advance(400, 16));
    expect(block()).toBeNull();
  });
});
