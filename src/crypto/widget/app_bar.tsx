import type { ReactNode } from 'react';
import { argbToCss, useBackLabel, useCloseLabel, type ARGB } from '../../design';
import { useNavigator, useOwnRoute } from '../../platform/navigator';
import { du } from '../theme/units';
import { VexcoinTextStyle } from '../theme/styles';
import { vexcoinImage } from '../theme/vexcoin_assets';
import { AutoSizeText } from './auto_size_text';

const BAR_HEIGHT = 56;

function BackButton({
  onPressed,
  image = 'assets/back@3x.png',
  label,
}: {
  onPressed: () => void;
  image?: string;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="crypto-app-bar-back"
      onClick={onPressed}
      style={{
        all: 'unset',
        cursor: 'pointer',
        width: 48,
        height: BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <img src={vexcoinImage(image) ?? undefined} alt="" style={{ height: du(40), width: du(40) }} />
    </button>
  );
}

function Bar({ color, lead, title }: { color: ARGB; lead: ReactNode; title: ReactNode }) {
  return (
    <header
      style={{
        height: BAR_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(color),
        position: 'relative',
      }}
    >
      <div style={{ width: 48, flex: 'none' }}>{lead}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>{title}</div>
      <div style={{ width: 48, flex: 'none' }} />
    </header>
  );
}

/**
 * Closes the page's own route with true, once: a second tap as it slides out closes nothing more. A
 * bar outside every route pops its navigator's top route.
 */
function useClosePage(): () => void {
  const navigator = useNavigator();
  const own = useOwnRoute();
  return () => {
    if (own.route === null) navigator.pop(true);
    else own.close(true);
  };
}

export interface AppBarProps {
  readonly title: string;
  readonly color?: ARGB;
  readonly ifLead?: boolean;
  /** The back button's action; without one it closes its own route with the result true, once. */
  readonly onpressed?: () => void;
  readonly titleSize?: number;
}

/** The crypto pages' flat app bar: a centred title in the subtitle style, a back button unless told otherwise. */
export function VexcoinAppBar({
  title,
  color = 0xffffffff,
  ifLead = true,
  onpressed,
  titleSize = 24,
}: AppBarProps) {
  const closePage = useClosePage();
  const backLabel = useBackLabel();
  const back = onpressed ?? closePage;
  return (
    <Bar
      color={color}
      lead={ifLead ? <BackButton onPressed={back} label={backLabel} /> : null}
      title={
        title === '' ? null : (
          <h1 style={{ margin: 0, minWidth: 0, display: 'flex' }}>
            <AutoSizeText text={title} style={VexcoinTextStyle.subTitleText({ size: titleSize })} />
          </h1>
        )
      }
    />
  );
}

/** The amount pages' app bar: white, bold black title of 40 units and the back button. */
export function CustomizedIconAppBar({
  title,
  onPressed,
}: {
  title: string;
  onPressed?: (() => void) | null;
}) {
  const closePage = useClosePage();
  const backLabel = useBackLabel();
  const back = onPressed ?? closePage;
  return (
    <Bar
      color={0xffffffff}
      lead={<BackButton onPressed={back} label={backLabel} />}
      title={
        <h1
          style={{
            margin: 0,
            ...{ fontWeight: 700, fontSize: du(40), color: argbToCss(0xff000000) },
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      }
    />
  );
}

/** The transaction detail's bar: transparent, only a close button. */
export function CloseAppBar({ onClose }: { onClose: () => void }) {
  const closeLabel = useCloseLabel();
  return (
    <Bar
      color={0x00000000}
      lead={<BackButton onPressed={onClose} image="assets/close@3x.png" label={closeLabel} />}
      title={null}
    />
  );
}
