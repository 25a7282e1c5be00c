/*
 * Draws the gallery's sections, from static colour and text samples to controls that can be
 * pressed. Sections with local state keep it themselves, while the overlay and kit sections also
 * take a navigator, on which they open dialogs, sheets, toasts and routes, and a report callback.
 * An overlay's outcome is known only later, so it is reported from an action callback or a promise
 * as a short string. `useLastEvent` supplies such a callback together with the view that shows the
 * last string.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import {
  BLACK,
  ButtonStyle,
  CustomPageRoute,
  CustomPageRouteType,
  KitTextStyle,
  RangeSelector,
  TOVUButtonV2,
  ToVuButtonStatus,
  ToVuPopup,
  ToVuTextField,
  ToVuTextFieldController,
  ToVuVerificationTextField,
  YWButtonSpec,
  YWButtonStyle,
  YWCheckboxButton,
  YWColor,
  YWDialog,
  YWDialogAction,
  YWDimens,
  YWFloatingNavBar,
  YWFloatingScrollView,
  YWFontFlavor,
  YWGhostButton,
  YWIcon,
  YWIconNames,
  YWMainButton,
  YWRadioButton,
  YWRadioGroup,
  YWStepperButton,
  YWText,
  YWTextStyle,
  YWToast,
  YWToastStyle,
  argbToCss,
  errorHintColor,
  showCenterDialog,
  showToast,
  showYWFloating,
  successIcon,
  transparentImage,
  type YWColorKey,
} from '../../src/design';
import type { Navigator } from '../../src/platform/navigator';

const sectionStyle: CSSProperties = { padding: '12px 16px', borderBottom: '8px solid #f5f5f7' };
/**
 * Wrapping lets a row with many samples, such as the icons or the route buttons, continue on
 * further lines in a narrow window.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 8,
  alignItems: 'center',
  margin: '8px 0',
};

/**
 * The title is both the visible heading and the `aria-label`. The label gives the section element
 * its region role, so changing a title also changes the name a test has to look up.
 */
export function Section({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section style={sectionStyle} data-testid={testId} aria-label={title}>
      <h2 style={{ fontSize: 15, margin: '4px 0 8px', fontFamily: 'system-ui, sans-serif' }}>{title}</h2>
      {children}
    </section>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <div style={rowStyle}>{children}</div>;
}

/** What the last interaction did, so that a person (and the browser test) can see it. */
export function useLastEvent() {
  // Holds one string, not a history: a new report replaces the one before it, and "none" stands
  // until the first.
  const [last, setLast] = useState('none');
  const view = (
    <div data-testid="last-event" style={{ fontSize: 12, color: '#666', fontFamily: 'monospace' }}>
      last: {last}
    </div>
  );
  // `report` is the state setter itself, so it keeps the same identity across renders and may be
  // called from callbacks that outlive the render that created them, such as a dialog's action.
  return { report: setLast, view };
}

/**
 * Typed as colour keys, so a name missing from the palette's type fails to compile instead of
 * drawing an empty square. Each name is also used as the React key and must appear once.
 */
const SWATCHES: readonly YWColorKey[] = [
  'yw_color_brands_1_100',
  'yw_color_press_2_96',
  'yw_color_disable_1_100',
  'yw_color_background_1_100',
  'yw_color_jianbian_1',
  'yw_color_v2_brand2_1_a100_31B77E',
  'yw_color_v2_dark1_1_a100_333740',
  'yw_color_v2_red1_1_a100_FF4060',
  'yw_color_v2_yellow1_1_a100_FFAF40',
  'yw_color_gery_2_40_666666',
  'yw_color_gery_4_80_CCCCCC',
  'yw_color_v2_grey1_4_a40_000000',
];

/**
 * Each swatch converts its palette number to a CSS colour and carries the key as its tooltip, so
 * hovering tells which colour it is.
 */
export function PaletteSection() {
  return (
    <Section title="Palette" testId="palette">
      <Row>
        {SWATCHES.map((key) => (
          <span
            key={key}
            title={key}
            style={{
              width: 28,
              height: 28,
              borderRadius: 6,
              background: argbToCss(YWColor[key]),
              border: '1px solid #eee',
            }}
          />
        ))}
      </Row>
    </Section>
  );
}

export function TextSection() {
  // The flavour is part of the sample's text as well as its style, so each line names the weight
  // it is drawn in. All four share one font size, which leaves weight as the difference between
  // them.
  const flavours = [YWFontFlavor.LIGHT, YWFontFlavor.REGULAR, YWFontFlavor.MEDIUM, YWFontFlavor.BOLD];
  return (
    <Section title="Text" testId="text">
      {flavours.map((flavor) => (
        <YWText
          key={flavor}
          data={`${flavor} ${YWDimens.f_08_app_32_pad_20}px`}
          style={new YWTextStyle({ fontFlavor: flavor, fontSize: YWDimens.f_08_app_32_pad_20, color: BLACK })}
        />
      ))}
      <div style={{ width: 160 }}>
        <YWText
          data="A label too long for one line ends in an ellipsis"
          maxLines={1}
          overflow="ellipsis"
          style={new YWTextStyle({ fontSize: YWDimens.f_11_app_24_pad_14 })}
        />
      </div>
    </Section>
  );
}

/**
 * Shows the design buttons by size, by state and by style. Those that take a press handler feed
 * one of three counters, printed above them.
 */
export function ButtonSection() {
  // Counts are kept apart by callback, so the printed line tells which path a press took: an
  // ordinary press, a press on a disabled button, or a press on a loading one.
  const [taps, setTaps] = useState(0);
  // Raised only through `onDisabledPressed`. The disabled sample has no `onPressed`, so it can't
  // add to the ordinary taps.
  const [disabledTaps, setDisabledTaps] = useState(0);
  // The loading sample has this counter to itself, so a press that gets through while it is
  // loading shows up here and isn't lost among the ordinary taps.
  const [loadingTaps, setLoadingTaps] = useState(0);
  return (
    <Section title="Design buttons" testId="buttons">
      <div data-testid="button-taps" style={{ fontSize: 12 }}>
        taps: {taps} · disabled taps: {disabledTaps} · loading taps: {loadingTaps}
      </div>
      <Row>
        {[YWButtonSpec.Max, YWButtonSpec.Large, YWButtonSpec.Medium, YWButtonSpec.Small].map((spec) => (
          <YWMainButton
            key={spec}
            text={spec}
            spec={spec}
            onPressed={() => setTaps((n) => n + 1)}
            testId={`main-${spec}`}
          />
        ))}
      </Row>
      <Row>
        <YWMainButton
          text="Fills the row"
          spec={YWButtonSpec.Large}
          width={Infinity}
          shadow
          onPressed={() => setTaps((n) => n + 1)}
        />
      </Row>
      <Row>
        <YWMainButton
          text="Disabled"
          spec={YWButtonSpec.Medium}
          enabled={false}
          onDisabledPressed={() => setDisabledTaps((n) => n + 1)}
          testId="main-disabled"
        />
        <YWMainButton
          text="Paying"
          spec={YWButtonSpec.Medium}
          loading
          onPressed={() => setLoadingTaps((n) => n + 1)}
          testId="main-loading"
        />
      </Row>
      <Row>
        <YWGhostButton
          text="Dark"
          style={YWButtonStyle.Dark}
          spec={YWButtonSpec.Medium}
          onPressed={() => setTaps((n) => n + 1)}
        />
        <YWGhostButton
          text="Light"
          style={YWButtonStyle.Light}
          spec={YWButtonSpec.Medium}
          onPressed={() => setTaps((n) => n + 1)}
        />
        <YWGhostButton text="Off" style={YWButtonStyle.Dark} spec={YWButtonSpec.Small} enabled={false} />
        <YWGhostButton text="Off" style={YWButtonStyle.Light} spec={YWButtonSpec.Small} enabled={false} />
        <YWGhostButton
          text="Loading"
          style={YWButtonStyle.Light}
          spec={YWButtonSpec.Small}
          minWidth={90}
          loading
        />
      </Row>
    </Section>
  );
}

/**
 * Holds the values of the checkbox, radio and stepper samples here and passes them down, so a
 * sample changes only when its callback updates this state. Each value is also printed as text
 * beside its control.
 */
export function SelectorSection() {
  const [checked, setChecked] = useState(false);
  // Null means that no radio button is chosen yet. It equals none of the values 1, 2 and 3, and is
  // printed as "none".
  const [choice, setChoice] = useState<number | null>(null);
  // Can't be stepped below zero from a rendered zero: the minus button gets a null `onTap` unless
  // the count is above 0. From 1, one tap gives 0 and the next render takes the handler away. The
  // plus button has no upper limit.
  const [count, setCount] = useState(0);
  // The last row draws the named icons first, each labelled with its name, then a list of bare
  // glyph codes, which have no label. Codes in that list serve as React keys, so each may appear
  // only once.
  return (
    <Section title="Checkbox, radio and stepper" testId="selectors">
      <Row>
        <YWCheckboxButton
          value={checked}
          onChanged={setChecked}
          semanticLabel="Tap to check"
          testId="checkbox"
        />
        <YWCheckboxButton value semanticLabel="Always checked" />
        <YWCheckboxButton value shape={{ radius: 4 }} semanticLabel="Rounded, always checked" />
        <span style={{ fontSize: 12 }} data-testid="checkbox-state">
          {checked ? 'checked' : 'unchecked'}
        </span>
      </Row>
      <Row>
        <YWRadioGroup semanticLabel="Choice" testId="radio-group">
          <Row>
            {[1, 2, 3].map((value) => (
              <YWRadioButton
                key={value}
                value={value}
                groupValue={choice}
                onChanged={setChoice}
                semanticLabel={`Choice ${value}`}
                testId={`radio-${value}`}
              />
            ))}
          </Row>
        </YWRadioGroup>
        <span style={{ fontSize: 12 }} data-testid="radio-state">
          choice: {choice ?? 'none'}
        </span>
      </Row>
      <Row>
        <YWStepperButton
          icon={<span style={{ fontSize: 18 }}>−</span>}
          width={28}
          height={28}
          highlightColor={YWColor.yw_color_v2_brand1_4_a100}
          onTap={count > 0 ? () => setCount((n) => n - 1) : null}
          label="minus"
        />
        <span data-testid="stepper-count">{count}</span>
        <YWStepperButton
          icon={<YWIcon icon={0xea16} size={16} color={YWColor.yw_color_brands_1_100} />}
          width={28}
          height={28}
          highlightColor={YWColor.yw_color_v2_brand1_4_a100}
          onTap={() => setCount((n) => n + 1)}
          label="plus"
        />
      </Row>
      <Row>
        {Object.entries(YWIconNames).map(([name, glyph]) => (
          <YWIcon key={name} icon={glyph} size={20} label={name} />
        ))}
        {[0xebd8, 0xebd9, 0xebda, 0xebdb, 0xebbb, 0xebab, 0xebb9, 0xebc1, 0xebb4, 0xebaf, 0xeb6b].map(
          (glyph) => (
            <YWIcon key={glyph} icon={glyph} size={20} color={YWColor.yw_color_brands_1_100} />
          ),
        )}
      </Row>
    </Section>
  );
}

/**
 * Opens each kind of overlay on the navigator it is given. Dialog actions and closed sheets send a
 * report; the toast buttons don't.
 */
export function OverlaySection({
  navigator,
  report,
}: {
  navigator: Navigator;
  report: (event: string) => void;
}) {
  // The kind picks the dialog's options and is also part of what gets reported, so samples with
  // the same actions can be told apart.
  const openDialog = (kind: string) => {
    // Takes the action's name now and returns the callback to run later. For the kind "two",
    // `done('cancel')` yields a function that reports "dialog two: cancel".
    const done = (what: string) => () => report(`dialog ${kind}: ${what}`);
    // Actions are created for each opening because their callbacks carry that opening's kind.
    const main = new YWDialogAction('Confirm', done('confirm'));
    const sub = new YWDialogAction('Cancel', done('cancel'));
    // The cases match the list of kinds that the buttons below are made from. A kind added to that
    // list without a case here would get a button that opens nothing.
    switch (kind) {
      // The smallest form: content and a main action, with no title and no second action.
      case 'plain':
        YWDialog.show(navigator, main, { content: 'Your order was saved.' });
        break;
      case 'two':
        YWDialog.show(navigator, main, {
          title: 'Cancel the order?',
          content: 'The rider is on the way.',
          subAction1: sub,
        });
        break;
      // Takes the same two actions as "two" but sets the axis, so the pair shows the two layouts
      // side by side in the gallery.
      case 'vertical':
        YWDialog.show(navigator, main, {
          title: 'Stacked',
          content: 'Main action first.',
          subAction1: sub,
          axis: 'vertical',
        });
        break;
      // No axis is passed here, unlike "vertical", since the sample is about what the dialog does
      // by itself with three actions.
      case 'three':
        YWDialog.show(navigator, main, {
          title: 'Three actions',
          content: 'Always stacked.',
          subAction1: sub,
          subAction2: new YWDialogAction('Later', done('later')),
        });
        break;
      // The sentence has 26 characters with its trailing space, so 80 repeats give 2080, enough to
      // outgrow an ordinary dialog and show how long content behaves.
      case 'long':
        YWDialog.show(navigator, main, { title: 'Terms', content: 'A long text that scrolls. '.repeat(80) });
        break;
      case 'animated':
        YWDialog.show(navigator, main, {
          content: 'Pops in with an elastic overshoot.',
          isWithAnimation: true,
        });
        break;
      case 'image':
        YWDialog.show(navigator, main, {
          title: 'With a header image',
          content: 'The image fades in over its placeholder.',
          networkImage: transparentImage(),
          subAction1: sub,
        });
        break;
    }
  };
  // One flag drives three things: whether the sheet can be dragged, whether it is dismissible, and
  // its title. With `false`, the two buttons of its bar are the ways out that the sheet itself
  // offers.
  const openSheet = (enableDrag: boolean) => {
    // The promise gives the value the sheet was popped with. "Done" pops "done" and is reported as
    // "sheet: done"; the close icon pops no value, so the fallback makes it "sheet: closed".
    void showYWFloating<string>(
      () => (
        <>
          <YWFloatingNavBar
            leftIcon={{ icon: YWIconNames['yw_icon_outline_close'], onTap: () => navigator.pop() }}
            title={{ text: enableDrag ? 'Rider tip' : 'No drag' }}
            rightBtn={{ text: 'Done', onTap: () => navigator.pop('done') }}
          />
          <YWFloatingScrollView testId="sheet-list" style={{ maxHeight: 300 }}>
            {Array.from({ length: 30 }, (_, i) => (
              <div key={i} style={{ padding: '12px 20px', borderBottom: '1px solid #f0f0f0' }}>
                Row {i + 1}
              </div>
            ))}
          </YWFloatingScrollView>
        </>
      ),
      navigator,
      { enableDrag, isDismissible: enableDrag },
    ).then((result) => report(`sheet: ${result ?? 'closed'}`));
  };
  // The kind also forms each dialog button's label and test id, so "image" gives "Dialog image"
  // and "dialog-image". Renaming a kind changes both, along with the reported text.
  return (
    <Section title="Toast, dialog and floating sheet" testId="overlays">
      <Row>
        <YWGhostButton
          text="Light toast"
          style={YWButtonStyle.Dark}
          spec={YWButtonSpec.Small}
          onPressed={() => YWToast.show('Copied to the clipboard', navigator)}
          testId="toast-light"
        />
        <YWGhostButton
          text="Dark toast"
          style={YWButtonStyle.Dark}
          spec={YWButtonSpec.Small}
          onPressed={() => YWToast.show('Network error, try again', navigator, { style: YWToastStyle.dark })}
          testId="toast-dark"
        />
      </Row>
      <Row>
        {['plain', 'two', 'vertical', 'three', 'long', 'animated', 'image'].map((kind) => (
          <YWGhostButton
            key={kind}
            text={`Dialog ${kind}`}
            style={YWButtonStyle.Light}
            spec={YWButtonSpec.Small}
            onPressed={() => openDialog(kind)}
            testId={`dialog-${kind}`}
          />
        ))}
      </Row>
      <Row>
        <YWMainButton
          text="Sheet"
          spec={YWButtonSpec.Small}
          onPressed={() => openSheet(true)}
          testId="sheet-open"
        />
        <YWMainButton
          text="Sheet without drag"
          spec={YWButtonSpec.Small}
          onPressed={() => openSheet(false)}
          testId="sheet-fixed"
        />
      </Row>
    </Section>
  );
}

/**
 * Shows the second kit's buttons, text fields, popup, dialogs, toasts, page transitions and range
 * selector. Its outcomes go to the shared report line, except for the chosen letter, which is kept
 * and drawn here.
 */
export function KitSection({ navigator, report }: { navigator: Navigator; report: (event: string) => void }) {
  // Created in a state initialiser so that the field keeps its controller when the section renders
  // again. Each change sets the progress to the number of code points over 11, the field's
  // maximum: 5 digits give about 0.45 and 11 give 1.
  const [phone] = useState(() => new ToVuTextFieldController());
  // Its progress is the text's length over 8, the minimum named in the hint: 4 characters give 0.5
  // and 8 give 1. There is no maximum length here, so 10 characters pass 1.25.
  const [password] = useState(() => new ToVuTextFieldController());
  // Belongs to the four-box code field, whose text is reported on each change, not just once it is
  // complete.
  const [code] = useState(() => new ToVuTextFieldController());
  const [letter, setLetter] = useState('none');
  // Both the selector's items and the lookup of the selected index use this array, so they stay in
  // step: index 0 gives "A" and 25 gives "Z". An index outside the array falls back to "none".
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
  // These buttons are passed in arrays, where React needs a key. The text serves as that key, so
  // two buttons in one array must not share a label.
  const button = (text: string, onPressed: () => void) => (
    <TOVUButtonV2 key={text} text={text} status={ToVuButtonStatus.enabled} onPressed={onPressed} />
  );
  // The disabled and loading buttons have handlers too, so a press that reached one would show in
  // the report line. In the centre dialog, "Got it" pops "ok", while closing without a value is
  // reported as "dismissed". The route buttons are made from the values of the route type, so a
  // new type gets a button by itself; its label drops "Transition" but its test id keeps the full
  // value.
  return (
    <Section title="Second kit" testId="kit">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TOVUButtonV2
          text="Next"
          status={ToVuButtonStatus.enabled}
          onPressed={() => report('kit next')}
          testId="kit-enabled"
        />
        <TOVUButtonV2
          text="Other way"
          style={ButtonStyle.secondary}
          status={ToVuButtonStatus.enabled}
          onPressed={() => report('kit secondary')}
        />
        <TOVUButtonV2
          text="Disabled because the phone number is not complete yet"
          status={ToVuButtonStatus.disabled}
          onPressed={() => report('kit disabled')}
          testId="kit-disabled"
        />
        <TOVUButtonV2
          text="Loading"
          status={ToVuButtonStatus.loading}
          onPressed={() => report('kit loading')}
          testId="kit-loading"
        />
      </div>
      <div style={{ margin: '16px 0' }}>
        <ToVuTextField
          controller={phone}
          hintText="Phone number"
          showCancelButton
          type="phone"
          maxLength={11}
          autoComplete="tel-national"
          onChanged={(text) => phone.setProgressToStatus([...text].length / 11)}
          testId="kit-phone"
        />
      </div>
      <div style={{ margin: '16px 0' }}>
        <ToVuTextField
          controller={password}
          hintText="Password"
          showCancelButton
          obscureText
          onChanged={(text) => password.setProgressToStatus(text.length / 8)}
          testId="kit-password"
        />
        <div style={{ color: argbToCss(errorHintColor), fontSize: 12, marginTop: 4 }}>
          At least 8 characters
        </div>
      </div>
      <div style={{ margin: '16px 0' }}>
        <ToVuVerificationTextField
          boxHeight={44}
          boxWidth={36}
          controller={code}
          length={4}
          textStyle={new KitTextStyle({ fontSize: 22, fontWeight: 700, color: BLACK })}
          hintTextStyle={new KitTextStyle({ fontSize: 22, color: 0xffcccccc })}
          hintText="-"
          decoration={{ background: '#f5f5f7', borderRadius: 6 }}
          onChanged={(text) => report(`code: ${text}`)}
          testId="kit-code"
        />
      </div>
      <Row>
        <div style={{ flex: 1, minWidth: 220 }}>
          <ToVuPopup
            title="Log in to continue"
            subTitle="Choose how"
            actions={[
              button('Phone', () => report('popup phone')),
              button('Email', () => report('popup email')),
            ]}
          />
        </div>
      </Row>
      <Row>
        <YWGhostButton
          text="Centre dialog"
          style={YWButtonStyle.Dark}
          spec={YWButtonSpec.Small}
          onPressed={() =>
            void showCenterDialog<string>(
              navigator,
              [button('Got it', () => navigator.pop('ok'))],
              'We sent a code to your phone. It is valid for five minutes.',
              { title: 'Code sent' },
            ).then((r) => report(`centre dialog: ${r ?? 'dismissed'}`))
          }
          testId="kit-center-dialog"
        />
        <YWGhostButton
          text="Kit error toast"
          style={YWButtonStyle.Dark}
          spec={YWButtonSpec.Small}
          onPressed={() => void showToast(navigator, 'Wrong code')}
          testId="kit-toast-error"
        />
        <YWGhostButton
          text="Kit success toast"
          style={YWButtonStyle.Dark}
          spec={YWButtonSpec.Small}
          onPressed={() => void showToast(navigator, 'Code sent', { icon: successIcon })}
        />
      </Row>
      <Row>
        {Object.values(CustomPageRouteType).map((type) => (
          <YWGhostButton
            key={type}
            text={type.replace('Transition', '')}
            style={YWButtonStyle.Light}
            spec={YWButtonSpec.Small}
            testId={`route-${type}`}
            onPressed={() =>
              void navigator.push(
                new CustomPageRoute(
                  <div
                    style={{ position: 'absolute', inset: 0, background: '#fff', padding: 24 }}
                    data-testid="custom-page"
                  >
                    <p>{type}</p>
                    <YWMainButton
                      text="Back"
                      spec={YWButtonSpec.Small}
                      onPressed={() => navigator.pop()}
                      testId="custom-page-back"
                    />
                  </div>,
                  '/gallery/custom',
                  type,
                ),
              )
            }
          />
        ))}
      </Row>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <RangeSelector
          testId="kit-range"
          items={letters.map((l) => (
            <span
              key={l}
              style={{ display: 'block', fontSize: 10, lineHeight: '14px', color: argbToCss(0xff666666) }}
            >
              {l}
            </span>
          ))}
          onSelected={(index) => setLetter(letters[index] ?? 'none')}
        />
        <span data-testid="range-letter" style={{ fontSize: 32, fontWeight: 700 }}>
          {letter}
        </span>
      </div>
    </Section>
  );
}
