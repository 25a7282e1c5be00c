import type { ChangeNotifier } from '../../widgets';
import { textCss } from '../theme/styles';
import { RowText } from './auto_sized_widget';
import { useRenderCount } from './render_count';
import { useSelect } from './use_select';

/** A value of a confirming page's card that follows the page's state, and redraws only when its text changes. */
export function LiveText<M extends ChangeNotifier>({
  model,
  text,
  block,
}: {
  model: M;
  text: (model: M) => string;
  block: string;
}) {
  const shown = useSelect(model, text);
  const element = useRenderCount<HTMLSpanElement>();
  // Drawn as the card's text values are: right-aligned on one line, at the size its row chose.
  return (
    <span
      ref={element}
      data-testid={`crypto-${block}`}
      data-block={block}
      style={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0, maxWidth: '100%' }}
    >
      <RowText text={shown} color={0xff000000} align="right" />
    </span>
  );
}

/** The fee the order pays: always none. */
export function ChargedFee({ fontSize, color }: { fontSize: number; color: number }) {
  return <span style={{ ...textCss({ fontSize, bold: true, color }), textAlign: 'right' }}>R$0.00</span>;
}
