/*
 * Draws the three cards of a problem report's form: sub-options, description with photos, and
 * contact number. Each card holds its own editing state and hands values up through callbacks:
 * ticks go up as soon as they are accepted, text and number only when the field is left or
 * finished. Both text fields follow one path: focus measures the card with distanceToBottom and
 * asks the page to lift the form, and blur hands over the value before asking the page to lower
 * it. The phone card also passes up the promise of its encryption, so that a submit can wait for
 * the number.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BLACK,
  YWCheckboxButton,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWText,
  YWTextStyle,
  YWToast,
  argbToCss,
  textFieldBox,
  YWIconButton,
} from '../../design';
import { AppConfig, UserInfoPlugin, useGetString } from '../../foundation';
import type { UserFeedbackProblemModel } from '../../models';
import { useNavigator, useOwnRoute } from '../../platform/navigator';
import { ClickTitleAndImageBtn, ToVuImage } from '../../widgets';
import { FeedbackSelectPhotoCard, FeedbackUploadPhotoStatus } from './feedback_select_photo_card';
import {
  buildCheckEntries,
  tickedAfter,
  type FeedbackProblemCheckCardEntryViewModel,
} from './feedback_rules';
import { cornersCss } from './feedback_mid_page';
import { VommLengthLimitingTextInputFormatter } from './length_limiting_formatter';
import { LimitedTextArea } from './limited_text_area';

/**
 * The heading shared by the three cards; a long translation is cut with an ellipsis after two
 * lines.
 */
const title = (text: string) => (
  <YWText
    data={text}
    style={
      new YWTextStyle({
        fontSize: YWDimens.f_07_app_36_pad_24,
        fontFlavor: YWFontFlavor.MEDIUM,
        color: BLACK,
      })
    }
    maxLines={2}
    overflow="ellipsis"
  />
);

/** The distance from an element's bottom edge to the screen's bottom edge. */
function distanceToBottom(element: Element | null): number {
  // Without an element there is nothing to measure, and 0 is reported as the distance.
  if (element === null) return 0;
  const box = element.getBoundingClientRect();
  // Both values are relative to the visible window, so the result depends on the current scroll
  // position. In a window 800 high, a card with top 300 and height 250 gives 800 - 550 = 250; a
  // card that runs past the lower edge gives a negative number.
  return window.innerHeight - (box.top + box.height);
}

/** The sub-options of a problem; at most three are ticked, reported in ticking order. */
export function FeedbackProblemCheckCard({
  options,
  onSelectChanged,
}: {
  /**
   * Read once, when the card mounts; a later change of this list does not alter the rows shown.
   */
  options: readonly (UserFeedbackProblemModel | null)[] | null;
  /**
   * Receives the whole new selection after each accepted tap, not just the id that changed.
   */
  onSelectChanged: (ids: string[]) => void;
}): ReactNode {
  const getString = useGetString();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the rows and their corners and dividers stay
  // the same objects while ticks come and go.
  const [entries] = useState(() => buildCheckEntries(options));
  const [ticked, setTicked] = useState<string[]>([]);
  // The hooks above must run on every render in the same order, so the early exit for an empty
  // list comes after them.
  if (entries.length === 0) return null;
  const tap = (entry: FeedbackProblemCheckCardEntryViewModel, value: boolean) => {
    // The rule for ticking lives in tickedAfter, which answers null when the tap is refused. The
    // selection then stays as it was, the user gets a toast and the parent is not called.
    const next = tickedAfter(ticked, entry.option.problemId ?? '', value);
    if (next === null) {
      YWToast.show(getString('DavuR_Classification_You_can_rSkY'), navigator);
      return;
    }
    // The card's own state and the parent get the same array, so the check marks drawn here and
    // the ids used for the submit cannot drift apart.
    setTicked(next);
    onSelectChanged(next);
  };
  return (
    <div data-testid="feedback-check-card">
      <div
        style={{
          background: '#ffffff',
          minHeight: 56,
          padding: '19px 9px 0',
          borderRadius: '6px 6px 0 0',
          boxSizing: 'border-box',
        }}
      >
        {title(getString('DavuR_C_Type_of_QLNj'))}
        <div style={{ height: 2 }} />
        <YWText
          data={getString('DavuR_Classification_Select_the_XsZJ')}
          style={
            new YWTextStyle({
              fontSize: YWDimens.f_11_app_24_pad_14,
              fontFlavor: YWFontFlavor.REGULAR,
              color: 0x33000000,
            })
          }
          overflow="ellipsis"
        />
      </div>
      {entries.map((entry, index) => {
        // The tick is derived from the id list rather than stored per row. The row and its check
        // box both lead to tap; the span around the box stops the click from bubbling, as one
        // press would otherwise run tap twice.
        const checked = ticked.includes(entry.option.problemId ?? '');
        return (
          <div
            key={`${entry.option.problemId ?? ''}-${index}`}
            data-testid="feedback-check-entry"
            onClick={() => tap(entry, !checked)}
            style={{
              background: '#ffffff',
              padding: '0 9px',
              borderRadius: cornersCss(entry.corners),
              cursor: 'pointer',
            }}
          >
            <div style={{ height: 0.5, background: '#e5e5e5', opacity: entry.divider ? 1 : 0 }} />
            <div style={{ height: 20 }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <YWText
                  data={entry.option.title ?? ''}
                  style={
                    new YWTextStyle({
                      fontSize: YWDimens.f_08_app_32_pad_20,
                      fontFlavor: YWFontFlavor.REGULAR,
                      color: BLACK,
                    })
                  }
                  maxLines={3}
                  overflow="ellipsis"
                />
              </div>
              <div style={{ width: 10 }} />
              <span onClick={(event) => event.stopPropagation()}>
                <YWCheckboxButton
                  value={checked}
                  onChanged={(value) => tap(entry, value)}
                  semanticLabel={entry.option.title ?? ''}
                />
              </span>
            </div>
            {entry.hasSubtitle && (
              <>
                <div style={{ height: 6 }} />
                <YWText
                  data={entry.option.subtitle ?? ''}
                  style={
                    new YWTextStyle({
                      fontSize: YWDimens.f_10_app_28_pad_16,
                      fontFlavor: YWFontFlavor.LIGHT,
                      color: 0xff999999,
                    })
                  }
                  maxLines={2}
                  overflow="ellipsis"
                  layout={{ marginRight: 30 }}
                />
              </>
            )}
            <div style={{ height: 20 }} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Counted with the string's length, that is in UTF-16 units, so one emoji takes at least two of
 * the 500. The formatter and the counter below the field both use this number.
 */
export const MAX_DESCRIPTION = 500;

export interface ProblemDescriptionCardProps {
  /**
   * Called on focus with the distance from the card's lower edge to the window's lower edge, in
   * CSS pixels.
   */
  readonly animationUpCallback: (distance: number) => void;
  readonly animationDownCallback: () => void;
  /**
   * Called when editing is finished or the field loses focus, not on each keystroke; until then
   * the parent holds the older text.
   */
  readonly valueChangeCallback: (text: string) => void;
  /**
   * Gets the full list of uploaded urls each time, and true only while the reported status is the
   * start of an upload.
   */
  readonly uploadStatusCallback: (urls: readonly string[], uploading: boolean) => void;
  /**
   * Gets the urls that remain after the deletion, not the one that was removed.
   */
  readonly deletePhotoCallback: (urls: readonly string[]) => void;
  readonly addPhotoTapCallback: () => void;
}

/** The description of the problem and its photos, in one card. */
export function ProblemDescriptionCard(props: ProblemDescriptionCardProps): ReactNode {
  const getString = useGetString();
  const card = useRef<HTMLDivElement | null>(null);
  // A ref, since the urls are not drawn here and two photo callbacks between renders must each see
  // the other's result. The array is replaced, never changed in place, so a list already handed to
  // the page stays as it was.
  const urls = useRef<string[]>([]);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // One formatter serves the card for its whole life; creating it in the render body would give
  // the text area a new one on every keystroke.
  const [formatter] = useState(() => new VommLengthLimitingTextInputFormatter(MAX_DESCRIPTION));
  // Turns the counter red once the limit is reached: 499 is still grey, 500 is red.
  const full = text.length >= MAX_DESCRIPTION;
  return (
    <div
      ref={card}
      data-testid="feedback-description-card"
      style={{ background: '#ffffff', borderRadius: 6, padding: '0 9px' }}
    >
      <div style={{ height: 20 }} />
      {title(getString('DavuR_C_Question_feedback_iwrv'))}
      <div style={{ height: 20 }} />
      <div style={{ paddingTop: 12 }}>
        <div
          style={{
            border: `0.5px solid ${focused ? '#000000' : '#cccccc'}`,
            borderRadius: 4,
            background: '#ffffff',
          }}
        >
          <div style={{ minHeight: 110 }}>
            <LimitedTextArea
              value={text}
              formatter={formatter}
              onChange={setText}
              onDone={() => props.valueChangeCallback(text)}
              onFocusChange={(focus) => {
                // The border colour follows this flag, while the page is told separately so that
                // it can make room for the keyboard.
                setFocused(focus);
                if (focus) props.animationUpCallback(distanceToBottom(card.current));
                else {
                  // The text goes up before the page is asked to lower the form, so the
                  // description is already on its way when the submit button comes back.
                  props.valueChangeCallback(text);
                  props.animationDownCallback();
                }
              }}
              placeholder={getString('DavuR_Classification_Please_describe_lUnx')}
              label={getString('DavuR_C_Question_feedback_iwrv')}
              testId="feedback-description"
              style={{
                ...new YWTextStyle({ fontSize: YWDimens.f_10_app_28_pad_16, color: BLACK }).toCss(),
                minHeight: 110,
                caretColor: argbToCss(YWColor.yw_color_brands_1_100),
              }}
            />
          </div>
          <div style={{ textAlign: 'right', padding: '2px 9px 12px 0' }}>
            <YWText
              data={`${text.length}/${MAX_DESCRIPTION}`}
              style={
                new YWTextStyle({
                  fontSize: YWDimens.f_10_app_28_pad_16,
                  fontFlavor: YWFontFlavor.LIGHT,
                  color: full ? 0xffff4e45 : 0xff999999,
                })
              }
              testId="feedback-description-counter"
            />
          </div>
        </div>
      </div>
      <div style={{ height: 10 }} />
      <FeedbackSelectPhotoCard
        uploadStatusCallback={(_tiles, photo, status) => {
          // A report without a url, such as the start of an upload, leaves the list alone but
          // still passes on the status. With "a" stored, a finished photo "b" gives "a, b" and an
          // uploading flag of false.
          if (photo?.url) urls.current = [...urls.current, photo.url];
          props.uploadStatusCallback(urls.current, status === FeedbackUploadPhotoStatus.start);
        }}
        deleteCallback={(photo) => {
          // Removes one match by position rather than filtering by value: with "a, b, a", deleting
          // "a" leaves "b, a". A photo whose url is not in the list changes nothing, yet the page
          // is still told.
          const at = urls.current.indexOf(photo.url ?? '');
          if (at >= 0) urls.current = urls.current.filter((_, index) => index !== at);
          props.deletePhotoCallback(urls.current);
        }}
        tapCallback={props.addPhotoTapCallback}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}

export interface PhoneNumberCardProps {
  /**
   * Called on focus, with the same measure as in the description card.
   */
  readonly animationUpCallback: (distance: number) => void;
  readonly animationDownCallback: () => void;
  /** The number as the host encrypted it, or "" for none; the typed digits never leave the card. */
  readonly phoneNumberCallback: (phone: string) => void;
  /**
   * Called on mount if a code is already known and after each successful choice; it is never given
   * an empty code.
   */
  readonly callingCodeCallback: (code: string) => void;
  /** Tells the page an encryption is under way, so that a submit waits for it. */
  readonly encryptionCallback?: (pending: Promise<void>) => void;
}

const CALLING_CODE_ARROW = 'packages/vomm_fluxa_customer_business/assets/images/country_code_arrow.png';

/** The contact number: a calling code from the host and a number that leaves only encrypted. */
export function PhoneNumberCard(props: PhoneNumberCardProps): ReactNode {
  const getString = useGetString();
  const card = useRef<HTMLDivElement | null>(null);
  // A code or an encrypted number that comes as the page slides out is dropped.
  const own = useOwnRoute();
  const [number, setNumber] = useState('');
  const [valid, setValid] = useState(true);
  const [focused, setFocused] = useState(false);
  // The app's own code shows at once; a blank title until there is one.
  const [callingCode, setCallingCode] = useState(() => {
    const code = AppConfig.callingCode;
    return code !== null && code !== '' ? code : ' ';
  });
  // The encryption and the calling code arrive later, possibly after further renders. Going
  // through this ref makes them call the parent's current callbacks instead of those from the
  // render that started the work.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  // Runs once on mount. A failing init is swallowed because the card works without it, and the
  // code is read straight after the call, without waiting for the promise.
  useEffect(() => {
    void AppConfig.init().catch(() => undefined);
    const code = AppConfig.callingCode;
    if (code !== null && code !== '') callbacks.current.callingCodeCallback(code);
  }, []);

  // Asks the host for a code when the code button is tapped. A rejected call ends quietly and
  // keeps the code shown before.
  const selectCallingCode = async () => {
    let code: unknown;
    try {
      code = await UserInfoPlugin.getCallingCode();
    } catch {
      return;
    }
    // The answer may come after the page has begun to close, and its type is unknown, so only a
    // non-empty string on an open route replaces the current code.
    if (!own.open || typeof code !== 'string' || code === '') return;
    setCallingCode(code);
    callbacks.current.callingCodeCallback(code);
  };

  // Runs when the field is left. An empty field reports "" at once, while digits go to the host
  // for encryption and the result is reported when it arrives.
  const dealPhoneNum = (typed: string) => {
    if (typed === '') {
      callbacks.current.phoneNumberCallback('');
      return;
    }
    // Both outcomes have a handler, so a rejected encryption still resolves this promise. The page
    // relies on that: it awaits the promise outside its try block.
    const pending = UserInfoPlugin.crypPhoneNumber(typed).then(
      (encrypted) => {
        // A failed encryption reports no number rather than keep one for digits that changed.
        if (own.open) callbacks.current.phoneNumberCallback(typeof encrypted === 'string' ? encrypted : '');
      },
      () => {
        if (own.open) callbacks.current.phoneNumberCallback('');
      },
    );
    // Handed over in the same turn as the blur, before the host has answered, so a submit started
    // right afterwards has something to wait for.
    callbacks.current.encryptionCallback?.(pending);
  };

  // Takes typing as well as the clear button. An untouched empty field is not marked as an error,
  // but emptying a filled one is: going from "7" to "" sets valid to false.
  const change = (text: string) => {
    if (number !== '') setValid(text !== '');
    setNumber(text);
  };

  // The error colour wins over the focus colour, so an invalid field keeps its red line while it
  // is being edited.
  const divider = valid ? (focused ? '#000000' : '#cccccc') : '#ff4e45';
  return (
    <div
      ref={card}
      data-testid="feedback-phone-card"
      style={{ background: '#ffffff', borderRadius: 6, padding: '0 9px' }}
    >
      <div style={{ height: 20 }} />
      {title(getString('DavuR_C_Contact_number_OSGE'))}
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', borderRadius: 4 }}>
        <div
          style={{ height: 32, borderRadius: 4, overflow: 'hidden', display: 'flex' }}
          data-testid="feedback-calling-code"
        >
          <ClickTitleAndImageBtn
            image={ToVuImage.asset(CALLING_CODE_ARROW, { width: 5, height: 5 })}
            imageSize={{ width: 5, height: 5 }}
            title={callingCode}
            fontSize={YWDimens.f_08_app_32_pad_20}
            textColor={0xff666666}
            backgroundColor={0x0c000000}
            onTap={() => void selectCallingCode()}
          />
        </div>
        {/* A press on the clear button keeps the focus in the field, as the kit's fields do. */}
        <div
          {...textFieldBox((box) => box.querySelector('input')?.focus({ preventScroll: true }))}
          style={{ flex: 1, minWidth: 0, height: 32, display: 'flex', alignItems: 'center' }}
        >
          <input
            type="tel"
            inputMode="numeric"
            enterKeyHint="done"
            aria-label={getString('DavuR_C_Contact_number_OSGE')}
            placeholder={getString('DavuR_C_Contact_number_OSGE')}
            data-testid="feedback-phone"
            value={number}
            onChange={(event) => change(event.currentTarget.value)}
            onFocus={() => {
              setFocused(true);
              callbacks.current.animationUpCallback(distanceToBottom(card.current));
            }}
            onBlur={() => {
              // The number is encrypted here rather than on each keystroke, so one visit to the
              // field costs one call to the host.
              setFocused(false);
              dealPhoneNum(number);
              callbacks.current.animationDownCallback();
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              // Blur runs the handler above at once, so the number is reported and the form
              // lowered before the check below. Only this path flags a field that was never
              // filled; merely leaving it empty shows no error.
              event.currentTarget.blur();
              setValid(number !== '');
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: 32,
              border: 0,
              outline: 'none',
              padding: '5px 11px',
              boxSizing: 'border-box',
              ...new YWTextStyle({
                fontSize: YWDimens.f_07_app_36_pad_24,
                fontFlavor: YWFontFlavor.MEDIUM,
              }).toCss(),
              caretColor: argbToCss(YWColor.yw_color_brands_1_100),
            }}
          />
          {number !== '' && (
            <YWIconButton
              icon={59915}
              size={16}
              color={0xff999999}
              padding={4}
              label={getString('customer_common_clear')}
              testId="feedback-phone-clear"
              onTap={() => change('')}
            />
          )}
        </div>
      </div>
      <div style={{ height: 0.5, background: divider }} />
      <div style={{ height: valid ? 20 : 9 }} />
      {!valid && (
        <>
          <YWText
            data={getString('DavuR_C_Please_fill_CVvW')}
            style={new YWTextStyle({ fontSize: 12, color: 0xffff4e45 })}
            testId="feedback-phone-error"
          />
          <div style={{ height: 9 }} />
        </>
      )}
    </div>
  );
}
