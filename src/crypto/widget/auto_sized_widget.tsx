import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { VexcoinTextStyle } from '../theme/styles';
import { du } from '../theme/units';
import { AutoSizeText } from './auto_size_text';

/** A row cell: a text, or a component placed as it is. */
export type Cell = string | ReactNode;

function FlexLine({
  direction,
  items,
  flexes,
  style,
}: {
  direction: 'row' | 'column';
  items: readonly ReactNode[];
  flexes: readonly number[];
  style?: CSSProperties;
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
            minHeight: 0,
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

/** Proportional layouts and the information blocks of the confirming and detail pages. */
export const AutoSizedWidget = {
  expandedColumn(items: readonly ReactNode[], flexes: readonly number[], style?: CSSProperties) {
    return <FlexLine direction="column" items={items} flexes={flexes} style={style} />;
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
        {labels.map((label, index) => {
          const value = values[index];
          return (
            <div
              key={index}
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
                  <AutoSizeText
                    text={`${label}  `}
                    style={VexcoinTextStyle.rowText(15.75)}
                    textAlign="left"
                  />
                ) : (
                  label
                )}
              </div>
              <div style={{ minWidth: 0, flex: '0 1 auto', display: 'flex', justifyContent: 'flex-end' }}>
                {typeof value === 'string' ? (
                  <AutoSizeText
                    text={value}
                    style={VexcoinTextStyle.rowText(15.75, { color: 0xff000000 })}
                    textAlign="right"
                  />
                ) : isValidElement(value) || value === null || value === undefined ? (
                  value
                ) : (
                  String(value)
                )}
              </div>
            </div>
          );
        })}
      </section>
    );
  },

  /** A gap row: an empty box N units high, as label and value alike. */
  gap(units: number): ReactNode {
    return <div style={{ height: du(units) }} />;
  },
};
