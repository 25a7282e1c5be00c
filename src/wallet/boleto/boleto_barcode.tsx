import { useLayoutEffect, useRef, type ReactNode } from 'react';
import JsBarcode from 'jsbarcode';
import { useAppLabel } from '../../design';

/** A Code 128 barcode of the data: black bars, 60 high, no text under them. */
export function BoletoBarcode({ data }: { data: string }): ReactNode {
  const svg = useRef<SVGSVGElement>(null);
  // Named as the caption above it names it.
  const label = useAppLabel('Fintech_Payment_add__dxiK', 'Barcode');
  useLayoutEffect(() => {
    const element = svg.current;
    if (element === null) return;
    while (element.firstChild !== null) element.firstChild.remove();
    if (data === '') return;
    try {
      JsBarcode(element, data, {
        format: 'CODE128',
        height: 60,
        displayValue: false,
        margin: 0,
        lineColor: '#000000',
        background: 'transparent',
        width: 1,
      });
    } catch {
      // Data the code cannot carry draws no bars.
    }
    element.setAttribute('preserveAspectRatio', 'none');
    element.style.width = '100%';
  }, [data]);
  return (
    <svg
      ref={svg}
      role="img"
      aria-label={label}
      data-testid="boleto-barcode"
      height={60}
      style={{ display: 'block', width: '100%', height: 60 }}
    />
  );
}
