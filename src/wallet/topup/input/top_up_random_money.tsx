import { useEffect, useState, type ReactNode } from 'react';
import { AfterLayout } from '../../../widgets';
import { WALLET_FONT_FAMILY, WalletClientHelper } from '../../ui';

/** One suggested amount: what it shows, the small text under it, what a tap enters. */
export class TopUpRandomMoneyModel {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly value: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TopUpRandomMoneyModel &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.value === this.value
    );
  }
}

/** Two lists of suggestions are the same when they are equal element by element. */
export function sameSuggestions(
  a: readonly TopUpRandomMoneyModel[],
  b: readonly TopUpRandomMoneyModel[],
): boolean {
  return a.length === b.length && a.every((entry, index) => entry.equals(b[index]));
}

/** The width of each of `count` chips in `width`, with gaps of 10 between them. */
export function chipWidth(width: number, count: number): number {
  return count <= 0 ? 0 : (width - 10 * (count - 1)) / count;
}

function useIsMexicoClient(): boolean {
  const [mexico, setMexico] = useState(false);
  useEffect(() => {
    let alive = true;
    void WalletClientHelper.isMexicoClient().then((answer) => {
      if (alive && answer) setMexico(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return mexico;
}

function RandomMoneyItem({
  model,
  width,
  onTap,
}: {
  model: TopUpRandomMoneyModel;
  width: number;
  onTap: (value: string) => void;
}) {
  const mexico = useIsMexicoClient();
  return (
    <button
      type="button"
      data-testid="top-up-suggestion"
      // The chip takes the tap, not the focus: the amount keeps it, and the keyboard stays up.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onTap(model.value)}
      style={{
        width,
        flex: 'none',
        // At least the design's height; a cashback line that wraps on a narrow phone makes it taller.
        minHeight: mexico ? 30 : 40,
        boxSizing: 'border-box',
        background: '#f3f4f5',
        borderRadius: 6,
        border: 0,
        padding: '4px 4px',
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: WALLET_FONT_FAMILY,
        cursor: 'pointer',
      }}
    >
      <span style={{ fontWeight: 500, color: '#000000', fontSize: mexico ? 14 : 16, lineHeight: 1.2 }}>
        {model.title}
      </span>
      {model.subtitle === '' ? null : (
        <span style={{ fontSize: 10, lineHeight: 1.2, color: '#919599' }}>{model.subtitle}</span>
      )}
    </button>
  );
}

/** The suggested amounts in one line of equal chips. */
export function TopUpRandomMoneyWidget({
  amounts,
  onTap,
}: {
  amounts: readonly TopUpRandomMoneyModel[];
  onTap: (value: string) => void;
}): ReactNode {
  const [width, setWidth] = useState(0);
  if (amounts.length === 0) return null;
  const each = chipWidth(width, amounts.length);
  return (
    <AfterLayout callback={(box) => setWidth(box.width)} style={{ width: '100%' }}>
      <div style={{ display: 'flex', gap: 10 }}>
        {amounts.map((model, index) => (
          <RandomMoneyItem key={index} model={model} width={each} onTap={onTap} />
        ))}
      </div>
    </AfterLayout>
  );
}
