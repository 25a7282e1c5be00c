/*
 * Draws a heading and a centred, wrapping row of services, with item widths that depend on the
 * measured width of the block. The first render has no measurement yet; once the layout callback
 * delivers the box, its width goes into state and a second render sizes the items.
 */
import { useState, type ReactNode } from 'react';
import { AfterLayout } from '../../../widgets';
import { WLTrack, WalletNetworkImage } from '../../base';
import type { TopUpBalanceServicesModel } from '../models/top_up_channels_model';

/** The width of each service: a third of the block for three, a quarter for four or more, else its own. */
export function serviceItemWidth(available: number, count: number): number | null {
  // With 360 available, three services take 120 each. Five take 90 each, so four fill the first
  // line and the fifth wraps to the next. Null, for two or fewer, leaves the width to the content.
  if (count === 3) return available / 3;
  if (count >= 4) return available / 4;
  return null;
}

/** What the balance can pay for: a heading and the services, wrapped into lines. */
export function TopUpBalanceDescComponent({ model }: { model: TopUpBalanceServicesModel }): ReactNode {
  // The width is 0 until the first measurement, so three or more services start with no width of
  // their own.
  const [width, setWidth] = useState(0);
  const count = model.businessList.length;
  const itemWidth = serviceItemWidth(width, count);
  return (
    <section
      data-testid="top-up-balance-desc"
      aria-label={model.title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: 14, color: '#919599' }}>{`- ${model.title} -`}</span>
      <div style={{ height: 30 }} />
      <AfterLayout
        style={{ width: '100%' }}
        callback={(box) => {
          // React skips the new render when the width is unchanged, but the event below is tracked
          // each time this callback runs.
          setWidth(box.width);
          WLTrack.track('fin_wallet_native_infolog_en', new Map([['module', 'fin_topup_mx_balance']]));
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 25, justifyContent: 'center' }}>
          {model.businessList.map((service, index) => (
            <div
              key={index}
              style={{
                width: itemWidth ?? undefined,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                boxSizing: 'border-box',
              }}
            >
              <WalletNetworkImage url={service.icon} width={15} height={15} />
              <div style={{ height: 6 }} />
              <span style={{ fontSize: 12, color: '#919599' }}>{service.name}</span>
            </div>
          ))}
        </div>
      </AfterLayout>
    </section>
  );
}
