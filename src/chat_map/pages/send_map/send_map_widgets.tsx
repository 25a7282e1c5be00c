/*
 * Draws the pieces laid over and around the location-sending map: the search strip, the bar that
 * closes the panel, the header buttons and the pin. Page state stays outside: taps and edits leave
 * through callback props, while the page reaches into the strip through two listeners that it
 * registers on the controller. Only the search text and a pending focus request are kept here. The
 * strip, the bar and Send offer their heights or bottom edges as functions built from the
 * constants their styles use, so layout code can reserve room without measuring the DOM.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  BLACK,
  dp,
  YWButtonRadiusSpec,
  YWButtonService,
  YWButtonSpec,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  YWMainButton,
  YWText,
  YWTextStyle,
  argbToCss,
} from '../../../design';
import { getScreenMetrics } from '../../../platform/screen';
import { imageAssetUrl, useScreenMetrics } from '../../../widgets';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { IMMapUitl, packageAsset } from '../../app/im_map_util';
import { ChatMapButton } from '../componet/chat_map_button';
import { ImTopBackView } from '../componet/overlay_views';
import type { SearchInputController } from './controllers';
import { waterDropTop } from './panel_math';

const t = (key: string) => ImMapAppLocalizations.text(key);
/**
 * An unknown icon name gives code 0 instead of undefined.
 */
const icon = (name: string) => YWIconNames[name] ?? 0;

// The search strip and the put-away bar, in design pixels.
const SEARCH_ABOVE = 24;
/**
 * The three search numbers feed both the strip's style and its height function: 24 + 72 + 15 = 111
 * design pixels. The input and the mask repeat 72 as a literal, so the two must change together.
 */
const SEARCH_FIELD = 72;
const SEARCH_BELOW = 15;
/**
 * These also serve both the style and the height function: 32 + 32 + 8 = 72 design pixels.
 */
const PUT_AWAY_ABOVE = 32;
const PUT_AWAY_PILL = 32;
const PUT_AWAY_BELOW = 8;
// The Send button stands this far below the header's top, level with the close button.
const SEND_TOP = 108;

export interface SearchInputProps {
  enabled: boolean;
  /**
   * Fires only while enabled is false, since the mask is not rendered otherwise.
   */
  onMaskTap: () => void;
  /**
   * Receives the text of each user edit; clearing, by the button or through the controller, does
   * not call it.
   */
  onChanged: (text: string) => void;
  onClear: () => void;
  controller: SearchInputController;
}

/** The search strip: a tappable mask while the panel is closed, the field once it is open. */
export function SearchInput({ enabled, onMaskTap, onChanged, onClear, controller }: SearchInputProps) {
  // Kept above the mask and the field, so typed text survives the switch between them and the mask
  // can show it.
  const [text, setText] = useState('');
  // Remembers that a tap on the mask asked for focus. A panel opened in another way leaves it
  // false, and the field is then not focused.
  const [autofocus, setAutofocus] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // The ref object is captured, not its element, because the input comes and goes with enabled.
  // The blur listener therefore finds whichever input is mounted at call time, or does nothing
  // while the mask is shown.
  useEffect(() => {
    const field = input;
    controller.setInputUnFocusControllerListener(() => field.current?.blur());
    // The page clears the text without being told back.
    controller.setInputQueryClearControllerListener(() => setText(''));
    // Unregisters both listeners when the controller changes or the strip unmounts, so a discarded
    // strip is no longer called.
    return () => {
      controller.setInputUnFocusControllerListener(null);
      controller.setInputQueryClearControllerListener(null);
      field.current?.blur();
    };
  }, [controller]);

  // Focus has to wait for an effect because the input exists only after a render with enabled
  // true. The focus event then resets the flag, so one tap on the mask focuses once. preventScroll
  // stops the browser from moving the page to reveal the field.
  useEffect(() => {
    if (enabled && autofocus) input.current?.focus({ preventScroll: true });
  }, [enabled, autofocus]);

  const light = (color: number) =>
    new YWTextStyle({ color, fontSize: YWDimens.f_10_app_28_pad_16, fontFlavor: YWFontFlavor.LIGHT });
  // Repeats the mask's height, font size and black text, so the text keeps its look when one
  // replaces the other. minWidth 0 lets the input shrink to leave room for the clear button.
  const field = {
    flex: 1,
    minWidth: 0,
    height: dp(72),
    border: 0,
    outline: 'none',
    background: 'transparent',
    padding: 0,
    fontSize: YWDimens.f_10_app_28_pad_16,
    fontWeight: 300,
    color: '#000',
    caretColor: argbToCss(YWColor.yw_color_brands_1_100),
  } as const;
  return (
    <div
      data-testid="im-search-input"
      style={{
        background: '#fff',
        padding: `${dp(SEARCH_ABOVE)}px ${dp(25)}px ${dp(SEARCH_BELOW)}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: dp(SEARCH_FIELD),
          borderRadius: dp(12),
          background: '#f0f0f0',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <YWIcon
          icon={icon('yw_icon_filled_search')}
          size={dp(32)}
          color={0xff666666}
          style={{ margin: `0 ${dp(16)}px` }}
        />
        {enabled ? (
          <input
            ref={input}
            type="text"
            value={text}
            aria-label={t('DavuR_IM_Search_Address_cUFH')}
            placeholder={t('DavuR_IM_Search_Address_cUFH')}
            data-testid="im-search-field"
            onFocus={() => setAutofocus(false)}
            onBlur={() => setAutofocus(false)}
            onChange={(event) => {
              // The input is controlled, so without this update React would put the old text back.
              setText(event.target.value);
              onChanged(event.target.value);
            }}
            style={field}
          />
        ) : (
          <ChatMapButton
            testId="im-search-mask"
            onTap={() => {
              // The input is not mounted yet, so the tap only records the wish for focus; the
              // effect acts once the page has turned enabled on.
              setAutofocus(true);
              onMaskTap();
            }}
            style={{ flex: 1, minWidth: 0, height: dp(72), background: 'transparent', textAlign: 'left' }}
          >
            <YWText
              data={text !== '' ? text : t('DavuR_IM_Search_Address_cUFH')}
              maxLines={1}
              overflow="ellipsis"
              style={light(text !== '' ? 0xff000000 : 0xff999999)}
            />
          </ChatMapButton>
        )}
        {text !== '' && (
          <ChatMapButton
            label={t('im_map_a11y_clear')}
            testId="im-search-clear"
            onTap={() => {
              // The button is drawn in both states whenever there is text, so the page can hear
              // onClear while the panel is closed.
              setText('');
              onClear();
            }}
            style={{ background: 'transparent', margin: `0 ${dp(16)}px`, display: 'flex' }}
          >
            <YWIcon icon={icon('yw_icon_filld_close')} size={dp(32)} color={0xffa7a7a7} />
          </ChatMapButton>
        )}
      </div>
    </div>
  );
}

/** The search strip's height. */
SearchInput.height = (): number => dp(SEARCH_ABOVE) + dp(SEARCH_FIELD) + dp(SEARCH_BELOW);

/** The bar that puts the open panel away. */
export function PutAwayXPanel({ onTap }: { onTap: () => void }) {
  return (
    <div
      style={{
        width: '100%',
        background: '#fff',
        display: 'flex',
        justifyContent: 'center',
        padding: `${dp(PUT_AWAY_ABOVE)}px 0 ${dp(PUT_AWAY_BELOW)}px`,
      }}
    >
      <ChatMapButton
        label={t('im_map_a11y_put_away')}
        testId="im-put-away"
        onTap={onTap}
        style={{
          width: dp(64),
          height: dp(PUT_AWAY_PILL),
          borderRadius: dp(16),
          background: '#f0f0f0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YWIcon icon={icon('yw_icon_outline_pickup')} size={dp(22)} color={BLACK} />
      </ChatMapButton>
    </div>
  );
}

/** The put-away bar's height. */
PutAwayXPanel.height = (): number => dp(PUT_AWAY_ABOVE) + dp(PUT_AWAY_PILL) + dp(PUT_AWAY_BELOW);

export interface SendMapNavigationProps {
  height: number;
  /** How far down the map shows above the panel: a button that would reach below it gives way. */
  clearance: number;
  onClose: () => void;
  onSend: () => void;
  sendEnabled: boolean;
  /**
   * Both refs are null while their button is withdrawn for lack of clearance, so readers must cope
   * with an absent box.
   */
  closeKey: RefObject<HTMLDivElement | null>;
  sendKey: RefObject<HTMLDivElement | null>;
}

/** The header over the map: the close button and Send. */
export function SendMapNavigation({
  height,
  clearance,
  onClose,
  onSend,
  sendEnabled,
  closeKey,
  sendKey,
}: SendMapNavigationProps) {
  const diameter = ImTopBackView.checkCircleDiameter();
  // The header itself lets touches through to what lies beneath, and each button box turns them on
  // again. The two buttons are tested separately, so a clearance between their bottom edges shows
  // only one; a clearance exactly equal to an edge still shows that button.
  return (
    <div style={{ position: 'relative', width: '100%', height, flex: 'none', pointerEvents: 'none' }}>
      {/* The keyed box holds the button with its margins. */}
      {clearance >= ImTopBackView.bottomEdge() && (
        <div
          ref={closeKey}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: dp(36) + diameter,
            height: ImTopBackView.bottomEdge(),
            pointerEvents: 'auto',
          }}
        >
          <ImTopBackView onTap={onClose} label={t('im_map_a11y_close')} />
        </div>
      )}
      {clearance >= SendMapNavigation.sendBottom() && (
        <div
          ref={sendKey}
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            paddingTop: dp(SEND_TOP),
            paddingRight: dp(36),
            pointerEvents: 'auto',
          }}
        >
          <YWMainButton
            text={t('DavuR_IM_Send_XAxN')}
            spec={YWButtonSpec.Small}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            loading={false}
            enabled={sendEnabled}
            onPressed={onSend}
            testId="im-send"
          />
        </div>
      )}
    </div>
  );
}

/** The bottom edge of the Send button's box. */
SendMapNavigation.sendBottom = (): number =>
  dp(SEND_TOP) + (YWButtonService.getHeight(YWButtonSpec.Small) ?? 0);

/** The pin in the middle of the map area above the panel. */
export function WaterDropComponet({ insetTop, insetBottom }: { insetTop: number; insetBottom: number }) {
  // The pin has a fixed size of 50 by 46 layout pixels, not scaled by dp. Its left edge is half
  // the screen less half its width, moved 8.5 to the right: on a width of 390 that is 195 - 25 +
  // 8.5 = 178.5.
  const metrics = useScreenMetrics();
  const url = imageAssetUrl(packageAsset(IMMapUitl.getWaterIcon()));
  return (
    <img
      src={url ?? undefined}
      alt=""
      data-testid="im-water-drop"
      width={50}
      height={46}
      style={{
        position: 'absolute',
        left: metrics.size.width / 2 - 25 + 8.5,
        top: waterDropTop(insetTop, insetBottom, metrics.size.height, getScreenMetrics().platform),
        pointerEvents: 'none',
      }}
    />
  );
}
