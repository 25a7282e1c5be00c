import type { ReactNode } from 'react';
import { WHITE, YWFloatingNavBar, YWIconNames } from '../../../design';

/** The white bar over the top of an exception sheet, with only its close icon. */
export function SheetCloseBar({ onClose }: { readonly onClose: () => void }): ReactNode {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
      <YWFloatingNavBar
        bgColor={WHITE}
        title={{ text: '' }}
        leftIcon={{ icon: YWIconNames['yw_icon_outline_close'] ?? null, onTap: onClose }}
      />
    </div>
  );
}
