/*
 * Draws the calling-code box and keeps it in step with the login store. The store is read directly
 * while drawing, so `useLoginStoreState` exists only to bring about that drawing: an event raises
 * `storeVersion`, React sees a new snapshot, and the flag and calling code are read afresh.
 * `canSwitch` changes the look and `aria-disabled`, while a tap calls `onTap` either way.
 */
import { useSyncExternalStore } from 'react';
import { KitTextStyle, ScreenFitHelper } from '../../../design';
import { loginStore } from '../../global/store';
import { SafeImage } from '../../widget/page_parts';
import { sharedImage } from '../../widget/sign_in_assets';

const fit = (value: number) => ScreenFitHelper.fit(value);

/**
 * A counter stands in for the store's content, because React compares snapshots by identity and a
 * store changed in place would look the same.
 */
let storeVersion = 0;

/** Draws again on every event of the login store's global state. */
export function useLoginStoreState(): void {
  useSyncExternalStore(
    (onChange) => {
      const subscription = loginStore.globalState.listen(() => {
        // Must come before `onChange`, which compares snapshots at once: 0 to 1 draws again, 0 to
        // 0 would not.
        storeVersion += 1;
        onChange();
      });
      return () => void subscription.cancel();
    },
    () => storeVersion,
  );
}

/** The calling-code box of the phone pages: flag, calling code and, when it may change, an arrow. */
export function CountrySelector({ canSwitch, onTap }: { canSwitch: boolean; onTap: () => void }) {
  useLoginStoreState();
  return (
    <button
      type="button"
      data-testid="country-selector"
      aria-disabled={!canSwitch}
      onClick={onTap}
      style={{
        height: fit(60),
        borderRadius: fit(24),
        border: '1px solid #E6E8EB',
        background: '#ffffff',
        display: 'inline-flex',
        alignItems: 'center',
        gap: fit(12),
        padding: `0 ${fit(16)}px`,
        cursor: canSwitch ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          width: fit(48),
          height: fit(30),
          borderRadius: fit(4),
          background: '#F3F4F5',
          overflow: 'hidden',
          display: 'inline-flex',
        }}
      >
        <SafeImage url={loginStore.natUrl} width={fit(48)} height={fit(30)} />
      </span>
      <span dir="ltr" style={new KitTextStyle({ color: 0xff000000, fontSize: fit(32) }).toCss()}>
        {loginStore.callingCode}
      </span>
      {canSwitch ? (
        <img src={sharedImage('images/down.svg')} alt="" aria-hidden width={fit(20)} height={fit(28)} />
      ) : (
        <span />
      )}
    </button>
  );
}
