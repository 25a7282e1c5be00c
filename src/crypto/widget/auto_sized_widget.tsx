import {
  createContext,
  isValidElement,
  useContext,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { FIT_TEXT_ATTRIBUTE, textFitsBox, useTextFit, type FitMark } from '../../design';
import { textCss, VexcoinTextStyle } from '../theme/styles';
import { du } from '../theme/units';
import { AutoSizeText } from './auto_size_text';

/** A row cell: a text, or a component placed as it is. */
export type Cell = string | ReactNode;

function FlexLine({
  direction,
  items,
  flexes,
  style,
  holdContent = [],
}: {
  direction: 'row' | 'column';
  items: readonly ReactNode[];
  flexes: readonly number[];
  style?: CSSProperties;
  /** The places of items that take what their content needs where their share is less. */
  holdContent?: readonly number[];
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: direction,
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        width: '100%',
        height: '100%',
        ...style,
      }}
    >
      {items.map((item, index) => (
        <div
          // Positions are fixed by the caller's table.
          key={index}
          style={{
            flexGrow: flexes[index] ?? 1,
            flexShrink: 1,
            flexBasis: 0,
            minWidth: 0,
            minHeight: holdContent.includes(index) ? 'auto' : 0,
            width: direction === 'column' ? '100%' : undefined,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}

const ROW_SIZE = 15.75;
const ROW_TEXT_ATTRIBUTE = 'data-row-text';

interface RowFit {
  readonly size: number;
  readonly mark: FitMark;
}

const RowFitContext = createContext<RowFit | null>(null);
/** Tells the row that a text it holds changed on its own (a live value), so it fits again. */
const RowTextChangedContext = createContext<(() => void) | null>(null);

/** The texts of a row each show whole on their line. Null before anything is laid out. */
function rowTextsFit(row: HTMLElement): boolean | null {
  if (row.getClientRects().length === 0) return null;
  for (const text of row.querySelectorAll<HTMLElement>(`[${ROW_TEXT_ATTRIBUTE}]`)) {
    if (textFitsBox(text) === false) return false;
  }
  return true;
}

/**
 * A text of an information block's row: one line at the size its row chose, right- or
 * left-aligned. Outside a row it keeps the row's largest size.
 */
export function RowText({ text, color, align }: { text: string; color: number; align: 'left' | 'right' }) {
  const row = useContext(RowFitContext);
  const textChanged = useContext(RowTextChangedContext);
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) first.current = false;
    else textChanged?.();
  }, [textChanged, text]);
  return (
    <span
      {...{ [ROW_TEXT_ATTRIBUTE]: '' }}
      {...(row === null ? {} : { [FIT_TEXT_ATTRIBUTE]: row.mark })}
      style={{
        ...textCss(VexcoinTextStyle.rowText(row?.size ?? ROW_SIZE, { color })),
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
        textAlign: align,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A row with its label and value at its ends. Its texts shrink together, in steps of 1 down to 12,
 * until both show whole: each takes the width it needs while the row holds both.
 */
function InformationRow({ label, value }: { label: Cell; value: Cell }) {
  const row = useRef<HTMLDivElement>(null);
  const [changes, textChanged] = useReducer((count: number) => count + 1, 0);
  const { size, mark } = useTextFit(
    row,
    { max: ROW_SIZE, min: 12, step: 1, end: 'atMin' },
    `${typeof label === 'string' ? label : ''}|${typeof value === 'string' ? value : ''}|${changes}`,
    { measure: rowTextsFit },
  );
  // The context changes only with the fit, so the row's live values draw again only then.
  const context = useMemo(() => ({ size, mark }), [size, mark]);
  return (
    <RowTextChangedContext.Provider value={textChanged}>
      <RowFitContext.Provider value={context}>
        <div
          ref={row}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            width: '100%',
            gap: 8,
          }}
        >
          <div style={{ minWidth: 0, flex: '0 1 auto', display: 'flex' }}>
            {typeof label === 'string' ? (
              <RowText text={`${label}  `} color={0xff333333} align="left" />
            ) : (
              label
            )}
          </div>
          <div style={{ minWidth: 0, flex: '0 1 auto', display: 'flex', justifyContent: 'flex-end' }}>
            {typeof value === 'string' ? (
              <RowText text={value} color={0xff000000} align="right" />
            ) : isValidElement(value) || value === null || value === undefined ? (
              value
            ) : (
              String(value)
            )}
          </div>
        </div>
      </RowFitContext.Provider>
    </RowTextChangedContext.Provider>
  );
}

/** Proportional layouts and the information blocks of the confirming and detail pages. */
export const AutoSizedWidget = {
  /**
   * Items share the column's height by their flexes; those at `holdContent` never get less than
   * their content needs, and the others share what is left.
   */
  expandedColumn(
    items: readonly ReactNode[],
    flexes: readonly number[],
    style?: CSSProperties,
    holdContent?: readonly number[],
  ) {
    return (
      <FlexLine direction="column" items={items} flexes={flexes} style={style} holdContent={holdContent} />
    );
  },

  expandedRow(items: readonly ReactNode[], flexes: readonly number[], style?: CSSProperties) {
    return <FlexLine direction="row" items={items} flexes={flexes} style={style} />;
  },

  /** A white block: its title, then one row per label with its value at the other end. */
  informationBlock(title: string, labels: readonly Cell[], values: readonly Cell[], testId?: string) {
    return (
      <section
        data-testid={testId}
        style={{ background: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <h2 style={{ margin: 0, maxWidth: '100%', display: 'flex' }}>
          <AutoSizeText text={title} style={VexcoinTextStyle.subTitleText({ size: du(32) })} />
        </h2>
        {labels.map((label, index) => (
          // Positions are fixed by the caller's table.
          <InformationRow key={index} label={label} value={values[index]} />
        ))}
      </section>
    );
  },

  /** A gap row: an empty box N units high, as label and value alike. */
  gap(units: number): ReactNode {
    return <div style={{ height: du(units) }} />;
  },
};
