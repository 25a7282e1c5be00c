/*
 * Renders the identity checks of a verify-info reply as tappable rows, with a help button below
 * them. The page builds one BLoC from the reply and reads the rows, title and texts from its
 * model. A tapped row goes back to the BLoC, which chooses the check page to open, and the help
 * button starts the BLoC's appeal.
 */
import { useState, type ReactNode } from 'react';
import { KitTextStyle, ScreenFitHelper, UIKit } from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import { VekEvent } from '../../global/event';
import type { GetVerifyInfoResponse, PhoneCheckItemModel } from '../../response/responses';
import { GetBody, ToVuAppBar } from '../../widget/page_parts';
import { moduleImage } from '../../widget/sign_in_assets';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';
import { MULTI_DEVICE_PAGE, MultiDeviceBloC, offeredTypesText } from './multi_device_bloc';

const fit = (value: number) => ScreenFitHelper.fit(value);

function CheckRow({ item, onTap }: { item: PhoneCheckItemModel; onTap: () => void }) {
  // A type with no entry in the BLoC's route table, such as type 1, gives an inert row. It is
  // marked with `aria-disabled` instead of `disabled`, so a click still reaches `onTap`, where the
  // BLoC returns early for the same missing route.
  const inert = !MultiDeviceBloC.canOpen(item);
  return (
    <button
      type="button"
      data-testid="mfa-check"
      data-type={item.type}
      aria-disabled={inert || undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: fit(112),
        border: 'none',
        borderBottom: '1px solid #F0F1F2',
        background: 'none',
        padding: 0,
        textAlign: 'start',
        cursor: inert ? 'default' : 'pointer',
      }}
    >
      <span style={{ flex: 1, ...new KitTextStyle({ color: 0xff000000, fontSize: fit(32) }).toCss() }}>
        {item.content}
      </span>
      <img
        src={moduleImage('assets/phone_check_arrow.png')}
        alt=""
        aria-hidden
        width={fit(32)}
        height={fit(32)}
      />
    </button>
  );
}

/** The checks the server offers when a sign-in needs one more proof of identity. */
export function MultiDevicePage({ info }: { info: GetVerifyInfoResponse }): ReactNode {
  // Built from the first `info`; a later `info` prop would not replace the BLoC or its list.
  const [bloc] = useState(() => new MultiDeviceBloC(info));
  // The model is read directly because the BLoC's constructor has already filled it and the BLoC's
  // own methods never change the list afterwards.
  const model = bloc.model;

  usePageStart(() => {
    const offered = offeredTypesText(model.checkItems);
    // Both events carry the same text: checks of types 2, 4 and 3, in that order, are reported as
    // "243".
    for (const eventId of ['ibt_identity_check_page_sw', 'pub_identity_check_page_sw']) {
      VekEvent.trackEvent(eventId, MULTI_DEVICE_PAGE, { attrs: { verification_content: offered } });
    }
    // The BLoC lives as long as the page, so its disposal is returned as the clean-up.
    return () => bloc.dispose();
  });

  const theme = UIKit.getCurrentThemeData();
  return (
    <SignInPage label={model.title} testId="multi-device-page" appBar={<ToVuAppBar />}>
      <GetBody
        title={model.title}
        subtitle={model.subtitle}
        children={[
          <div key="checks" role="list" style={{ marginTop: fit(80) }}>
            {model.checkItems.map((item, index) => (
              <div key={index} role="listitem">
                <CheckRow item={item} onTap={() => bloc.transitionSpecificPersonalInfo(item)} />
              </div>
            ))}
          </div>,
          model.buttonText === '' ? null : (
            <button
              key="help"
              type="button"
              data-testid="mfa-help"
              onClick={() => bloc.appeal().catch((error: unknown) => reportUncaughtError(error))}
              style={{
                display: 'block',
                width: '100%',
                marginTop: fit(60),
                border: 'none',
                background: 'none',
                textAlign: 'center',
                cursor: 'pointer',
                ...new KitTextStyle({ color: theme.subjectColor, fontSize: fit(28) }).toCss(),
              }}
            >
              {model.buttonText}
            </button>
          ),
        ]}
      />
    </SignInPage>
  );
}
