import { argbToCss, dp } from '../../design';
import type { BillSectionCardProps } from './card_table';

const LINE = argbToCss(0x14000000);

/** The first generation's separator: a hairline with 24 dp margins. */
export function BillLineComponent() {
  return <div role="separator" style={{ height: dp(1), margin: `0 ${dp(24)}px`, background: LINE }} />;
}

/** The second generation's separator: short lines leave room under a row's left icon cell. */
export function BillLineComponentV2({ lineType }: BillSectionCardProps) {
  return (
    <div
      role="separator"
      data-line-type={lineType ?? 2}
      style={{
        height: dp(1),
        marginLeft: dp(lineType === 1 ? 122 : 32),
        marginRight: dp(32),
        background: LINE,
      }}
    />
  );
}
