import type { ChangeNotifier } from '../../widgets';
import { VexcoinTextStyle, textCss } from '../theme/styles';
import { AutoSizeText } from './auto_size_text';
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
  // Drawn as the card's text values are: right-aligned on one line, shrinking to fit.
  return (
    <span
      ref={element}
      data-testid={`crypto-${block}`}
      data-block={block}
      style={{ display: 'flex', justifyContent: 'flex-end', minWidth: 0, maxWidth: '100%' }}
    >
      <AutoSizeText
        text={shown}
        style={VexcoinTextStyle.rowText(15.75, { color: 0xff000000 })}
        textAlign="right"
      />
    </span>
  );
}

/** The fee the order pays: always none. */
export function ChargedFee({ fontSize, color }: { fontSize: number; color: number }) {
  return <span style={{ ...textCss({ fontSize, bold: true, color }), textAlign: 'right' }}>R$0.00</span>;
}
