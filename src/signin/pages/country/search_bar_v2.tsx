/*
 * Draws a title row with a back arrow above a bar that switches between a plain hint and a text
 * field. A tap on the bar flips the local open state and tells the page through `onTap`; typed
 * text goes from the field to `onChanged`. The text itself lives in the `controller` given by the
 * page, so closing the bar here does not clear it. The cancel text has no handler of its own: its
 * tap bubbles up to the bar, which closes the search.
 */
import { useState } from 'react';
import {
  argbToCss,
  EditableInput,
  FocusNode,
  KitTextStyle,
  ScreenFitHelper,
  UIKit,
  type TextEditingController,
} from '../../../design';
import { Timer } from '../../../platform/async';
import { useScreenMetrics } from '../../../widgets';
import { BackArrow } from '../../widget/page_parts';
import { sharedImage } from '../../widget/sign_in_assets';

const fit = (value: number) => ScreenFitHelper.fit(value);

/**
 * `onTap` is called on opening and on closing alike and carries no argument, so a page that needs
 * to know which must keep track itself. `hintText` is also the accessible name of the field.
 */
export interface SearchBarV2Props {
  onTap: () => void;
  onBack: () => void;
  onChanged: (text: string) => void;
  controller: TextEditingController;
  title: string;
  hintText: string;
  cancelText: string;
}

/** A search header for a page without an app bar: a title row, then a bar that opens into a field. */
export function SearchBarV2(props: SearchBarV2Props) {
  // Made once by the initializer and kept across redraws, so the node that `onBarTapped` focuses
  // is the one the field was given.
  const [focusNode] = useState(() => new FocusNode());
  // Chooses between hint and field, and widens the right padding from 40 to 177 so that typed text
  // stays clear of the cancel text, which is positioned over the bar.
  const [searching, setSearching] = useState(false);
  const [showCancel, setShowCancel] = useState(false);
  const metrics = useScreenMetrics();
  const theme = UIKit.getCurrentThemeData();
  // Shared by the closed hint and the field, which only swaps the colour for black; the text keeps
  // its size when the bar opens.
  const hintStyle = new KitTextStyle({ color: 0xff6b7075, fontSize: fit(24) });

  const onBarTapped = () => {
    // Worked out once so that both states and the focus request agree: from closed it is true,
    // which shows the field and the cancel text and asks for focus; from open it is false, which
    // removes both and leaves the focus alone.
    const next = !searching;
    setSearching(next);
    // Runs before the redraw, as React applies the state changes of a click handler after it ends.
    props.onTap();
    setShowCancel(next);
    // The field exists once the bar has redrawn.
    if (next) new Timer(0, () => focusNode.requestFocus());
  };

  return (
    <div
      style={{ paddingTop: metrics.padding.top, background: '#ffffff', height: fit(120) + fit(88) }}
      data-testid="search-bar-v2"
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BackArrow onTap={props.onBack} />
        <h1
          style={{
            margin: 0,
            ...new KitTextStyle({ color: 0xff000000, fontSize: fit(40), fontWeight: 700 }).toCss(),
          }}
        >
          {props.title}
        </h1>
        <span style={{ width: fit(60) }} />
      </div>
      <div
        role="search"
        onClick={onBarTapped}
        style={{
          position: 'relative',
          margin: `0 ${fit(40)}px`,
          height: fit(88),
          borderRadius: fit(20),
          background: '#E9EAEB',
          display: 'flex',
          alignItems: 'center',
          gap: fit(16),
          paddingLeft: fit(40),
          paddingRight: fit(searching ? 177 : 40),
          transition: 'padding-right 500ms ease',
          cursor: 'text',
        }}
      >
        <img
          src={sharedImage('images/search.svg')}
          alt=""
          aria-hidden
          width={fit(24)}
          height={fit(24)}
          style={{ opacity: 0.6 }}
        />
        {searching ? (
          // The field takes its own taps; only the rest of the bar closes the search.
          <span style={{ flex: 1, display: 'flex' }} onClick={(event) => event.stopPropagation()}>
            <EditableInput
              controller={props.controller}
              focusNode={focusNode}
              formatters={[]}
              inputMode="text"
              ariaLabel={props.hintText}
              placeholder={props.hintText}
              onChanged={props.onChanged}
              style={{
                flex: 1,
                border: 'none',
                outline: 'none',
                background: 'none',
                caretColor: argbToCss(theme.subjectColor),
                ...hintStyle.copyWith({ color: 0xff000000 }).toCss(),
              }}
            />
          </span>
        ) : (
          <span style={hintStyle.toCss()}>{props.hintText}</span>
        )}
        {showCancel && (
          <span
            style={{
              position: 'absolute',
              insetInlineEnd: 0,
              height: fit(88),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${fit(40)}px`,
              ...new KitTextStyle({ color: theme.subjectColor, fontSize: fit(28), fontWeight: 700 }).toCss(),
            }}
          >
            {props.cancelText}
          </span>
        )}
      </div>
    </div>
  );
}
