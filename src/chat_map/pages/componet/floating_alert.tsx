/*
 * Shows a sheet of selectable rows with one or two buttons, and builds the choice of a navigation
 * app on top of it. The app choice asks native code what is installed and stored, turns that into
 * a list model and hands it to the general sheet, which pushes a route holding the view. That one
 * mutable model links the parts: tapping a row writes the selection into it, the view redraws from
 * it, and the confirm handler reads it. Native map event handling is switched when the sheet opens
 * and switched back by either button.
 */
import { useReducer, useRef } from 'react';
import {
  BLACK,
  dp,
  YWFloatingRoute,
  sp,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWButtonStyle,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWGhostButton,
  YWMainButton,
  YWRadioButton,
  YWRadioGroup,
  YWText,
  YWTextStyle,
} from '../../../design';
import { unawaited } from '../../../platform/async';
import type { Navigator } from '../../../platform/navigator';
import { getScreenMetrics } from '../../../platform/screen';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { CallFromType } from '../../app/im_map_util';
import { MapIMService, NavigationIMService, NavigationType } from '../../map/map_services';
import { LoggerPlugin } from '../../uniapi/logger_plugin';

/**
 * A radio row changes the selection when tapped; a button row runs its own action at once and
 * selects nothing.
 */
export enum AlertListItemType {
  button = 'button',
  radio = 'radio',
}

/**
 * `single` shows the main button alone, `two` puts the second button to the left of the main one,
 * and `twoBig` stacks them at full width with the main one on top.
 */
export enum ButtonType {
  single = 'single',
  two = 'two',
  twoBig = 'twoBig',
}

/**
 * `value` identifies the row: it is compared with the selection and serves as the React key, so it
 * must be unique within a list. On a radio row `onTap` does not run on the tap but on the main
 * button, once the row is selected. The tip likewise appears only for the selected row, and only
 * if `isShowTips` is true.
 */
export class AlertListItemModel {
  constructor(
    readonly title: string,
    readonly type: AlertListItemType,
    readonly value: number,
    readonly titleStyle: YWTextStyle,
    readonly tips: string | null = null,
    readonly tipsStyle: YWTextStyle | null = null,
    readonly onTap: (() => void) | null = null,
    readonly isShowTips: boolean | null = null,
  ) {}
}

/**
 * Rows are fixed, while `selectValue` changes as the user picks. Null means that nothing is
 * selected.
 */
export class AlertListModel {
  constructor(
    readonly items: readonly AlertListItemModel[],
    public selectValue: number | null,
  ) {}
}

/**
 * Stands in when no row matches. NaN equals no number, itself included, so it cannot be mistaken
 * for a selection, and without an action or tip it adds nothing to the main button or the sheet.
 */
const EMPTY_ITEM = new AlertListItemModel('', AlertListItemType.radio, Number.NaN, new YWTextStyle());

/** The row whose value is selected; a fresh empty row when none is. */
export function checkSelectData(model: AlertListModel): AlertListItemModel {
  // A selection can be set and still match no row: a stored 1 (built-in) on the customer side,
  // where that row is not offered, ends up here.
  return model.items.find((item) => item.value === model.selectValue) ?? EMPTY_ITEM;
}

export interface AlertListViewProps {
  title: string | null;
  buttonType: ButtonType;
  mainButtonText: string;
  onMainButton: () => void;
  secondButtonText: string;
  /**
   * Null makes the second button simply close the sheet.
   */
  onSecondButton: (() => void) | null;
  onSelectValue: (value: number) => void;
  /**
   * Called on every render, so the view sees the current selection and not the one it was opened
   * with.
   */
  getListModel: () => AlertListModel;
  close: () => void;
}

/** The sheet's content: a title, radio rows, the selected row's tip and the buttons. */
export function AlertListView(props: AlertListViewProps) {
  // The selection lives in the model, outside React's state, so changing it renders nothing by
  // itself; raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const logger = useRef(new LoggerPlugin('_AlertListViewState')).current;
  const model = props.getListModel();
  const selectedItem = checkSelectData(model);
  const width = getScreenMetrics().size.width;
  // Used by both the row and its radio button. If one tap reaches both, the second call writes the
  // same value again and changes nothing.
  const choose = (value: number) => {
    props.onSelectValue(value);
    redraw();
  };
  // The caller's handler runs first, then the selected row's own action. For an app that is not
  // installed that action opens its download. With a single button the row's action is not run.
  const onClickMainButton = () => {
    props.onMainButton();
    selectedItem.onTap?.();
  };
  // Widths come from the screen less the sheet's side padding of 20 each. On a screen 360 wide,
  // `two` gives (360 - 40 - 20) / 2 = 150 per button, which with the gap of 15 fits into the 320
  // available; `twoBig` gives the full 320.
  const main = (buttonWidth: number) => (
    <YWMainButton
      text={props.mainButtonText}
      spec={YWButtonSpec.Max}
      radiusSpec={YWButtonRadiusSpec.NORMAL}
      width={buttonWidth}
      onPressed={props.buttonType === ButtonType.single ? props.onMainButton : onClickMainButton}
      testId="im-alert-main"
    />
  );
  const second = (buttonWidth: number) => (
    <YWGhostButton
      text={props.secondButtonText}
      spec={YWButtonSpec.Max}
      radiusSpec={YWButtonRadiusSpec.NORMAL}
      style={YWButtonStyle.Light}
      width={buttonWidth}
      onPressed={props.onSecondButton ?? props.close}
      testId="im-alert-second"
    />
  );
  return (
    <div data-testid="im-nav-choice" style={{ display: 'flex', flexDirection: 'column', padding: '0 20px' }}>
      <YWText
        data={props.title ?? ''}
        maxLines={3}
        style={new YWTextStyle({ color: BLACK, fontSize: sp(56), fontFlavor: YWFontFlavor.DEMI })}
        layout={{ marginTop: dp(64) }}
      />
      <YWRadioGroup semanticLabel={props.title ?? ''}>
        {model.items.map((item, index) =>
          item.type === AlertListItemType.radio ? (
            <div key={item.value}>
              <div
                role="presentation"
                data-testid="im-alert-row"
                data-value={item.value}
                onClick={() => choose(item.value)}
                style={{ display: 'flex', alignItems: 'center', padding: '20px 0', cursor: 'pointer' }}
              >
                <YWText data={item.title} style={item.titleStyle} layout={{ flex: 1, marginRight: 10 }} />
                <YWRadioButton<number>
                  value={item.value}
                  groupValue={model.selectValue}
                  semanticLabel={item.title}
                  onChanged={(value) => {
                    logger.info(`radio value change ${item.title}, ${value}`);
                    choose(value);
                  }}
                />
              </div>
              {index < model.items.length - 1 && <div style={{ height: 0.5, background: '#e5e5e5' }} />}
            </div>
          ) : (
            <div
              key={item.value}
              role="presentation"
              onClick={() => item.onTap?.()}
              style={{ padding: '20px 0' }}
            >
              <YWText data={item.title} style={item.titleStyle} />
            </div>
          ),
        )}
      </YWRadioGroup>
      {selectedItem.isShowTips === true ? (
        <YWText
          data={selectedItem.tips ?? ''}
          style={selectedItem.tipsStyle}
          layout={{ padding: '20px 0' }}
          testId="im-alert-tips"
        />
      ) : null}
      {props.buttonType === ButtonType.two ? (
        <div style={{ display: 'flex', gap: 15, padding: '28px 0 44px' }}>
          {second((width - 40 - 20) / 2)}
          {main((width - 40 - 20) / 2)}
        </div>
      ) : props.buttonType === ButtonType.twoBig ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '28px 0 44px' }}>
          {main(width - 40)}
          {second(width - 40)}
        </div>
      ) : (
        <div style={{ padding: `${dp(64)}px 0 ${dp(88)}px` }}>{main(width - 2 * dp(40))}</div>
      )}
    </div>
  );
}

/** A general list sheet: a title, rows, a tip and buttons. */
export class FloatingAlert {
  title: string | null = null;
  /**
   * Set it before `showList` to force a layout; that is the way to get `twoBig`, which `showList`
   * does not choose. Left null, it is filled by the first call and kept for later calls on the
   * same instance.
   */
  buttonType: ButtonType | null = null;
  listModel: AlertListModel | null = null;
  private route: YWFloatingRoute | null = null;

  constructor(readonly navigator: Navigator) {}

  /** Closes the sheet it showed, once: false, and nothing happens, while it slides out or after. */
  close(result?: unknown): boolean {
    // False too when no sheet has been shown yet. Button handlers rely on this answer to act once
    // per sheet.
    return this.route?.close(result) ?? false;
  }

  showList(
    title: string,
    mainButtonText: string,
    onMainButton: () => void,
    secondButtonText: string,
    onSecondButton: () => void,
    listModel: AlertListModel,
  ): void {
    this.title = title;
    this.listModel = listModel;
    this.buttonType ??= mainButtonText === '' || secondButtonText === '' ? ButtonType.single : ButtonType.two;
    // Held in a constant because the route builds its content later: the layout stays that of this
    // call, and its type is known not to be null.
    const buttonType = this.buttonType;
    // Tapping the barrier and dragging are switched off, so those gestures cannot skip the button
    // handlers, where the caller does its clean-up.
    const route = new YWFloatingRoute(
      () => (
        <div style={{ background: '#fff' }}>
          <AlertListView
            title={title}
            buttonType={buttonType}
            mainButtonText={mainButtonText}
            onMainButton={onMainButton}
            secondButtonText={secondButtonText}
            onSecondButton={onSecondButton}
            onSelectValue={(value) => {
              // Writes into the caller's own object, which is how the confirm handler learns of
              // the choice.
              listModel.selectValue = value;
            }}
            getListModel={() => listModel}
            close={() => this.close(1)}
          />
        </div>
      ),
      { isDismissible: false, enableDrag: false, barrierLabel: title },
    );
    // Stored before the push, so `close` already has its route when the buttons become tappable.
    this.route = route;
    void this.navigator.push(route);
  }
}

const t = (key: string) => ImMapAppLocalizations.text(key);

/** The navigation-app choice: built-in (courier side only), Google Maps and Waze. */
export class IMMapFloatingAlert {
  /**
   * The sheet shown last; null until one has been shown, and not cleared when it closes.
   */
  floatingAlert: FloatingAlert | null = null;

  /**
   * Shows the sheet once its answers are in, unless the page that asked (`isOpen`) has begun to
   * close meanwhile: the sheet then never shows over the page below.
   */
  async showNavSelectDialog(
    navigator: Navigator,
    callFrom: CallFromType,
    onSelect: ((type: number) => void) | null,
    isOpen: () => boolean = () => true,
  ): Promise<void> {
    // These two answers are kept for the confirm handler, which may open an app only if it is
    // known to be there. The rows are built from a separate pair of queries in `_makeListData`.
    const canGoogle = await NavigationIMService.canNavGoogle();
    const canWaze = await NavigationIMService.canNavWaze();
    const stored = await NavigationIMService.getUserSettingNavigationType();
    const listModel = await this._makeListData(stored, callFrom);
    // Checked after the last await: from here to the push nothing yields, so the page cannot start
    // closing in between.
    if (!isOpen()) return;
    const alert = new FloatingAlert(navigator);
    this.floatingAlert = alert;
    alert.showList(
      t('DavuR_IM_Select_the_Hfix'),
      t('rider_base_confirm'),
      () => {
        // A second tap as the sheet slides out does nothing.
        if (!alert.close()) return;
        // Read at the moment of confirming. It is the stored type if no row was tapped, and may be
        // null.
        const value = listModel.selectValue;
        unawaited(NavigationIMService.selectNavigationType(value));
        unawaited(MapIMService.notHandleMapEvents(false));
        // Only an installed outside app is passed on. With Google (2) chosen and available,
        // `onSelect(2)` runs. With Waze (3) chosen but not available, the choice is sent to native
        // code, `onSelect` is skipped, and the row's own action then asks for the download.
        // Built-in (1) matches neither test, so it too is sent without `onSelect`.
        const canNavigate =
          (value === NavigationType.google && canGoogle === true) ||
          (value === NavigationType.waze && canWaze === true);
        if (onSelect !== null && value !== null && canNavigate) onSelect(value);
      },
      t('DavuR_IM_Cancel_RAVF'),
      () => {
        // Cancelling sends no type. A row tapped before is forgotten, as the next showing builds a
        // new model.
        if (!alert.close()) return;
        unawaited(MapIMService.notHandleMapEvents(false));
      },
      listModel,
    );
    // Comes after the `isOpen` check, so a sheet that is not shown leaves the map's event handling
    // untouched. Both buttons send false to undo it.
    unawaited(MapIMService.notHandleMapEvents(true));
  }

  /**
   * Builds the rows in a fixed order: built-in, Google, Waze, with the first left out for the
   * customer. `stored` becomes the initial selection as it is, even if no row has that value.
   */
  async _makeListData(stored: number | null, callFrom: CallFromType): Promise<AlertListModel> {
    const canGoogle = await NavigationIMService.canNavGoogle();
    const canWaze = await NavigationIMService.canNavWaze();
    const rowStyle = new YWTextStyle({ fontSize: YWDimens.f_07_app_36_pad_24, color: 0xff666666 });
    const hintStyle = new YWTextStyle({
      fontSize: YWDimens.f_10_app_28_pad_16,
      color: YWColor.yw_color_brands_1_100,
    });
    const items: AlertListItemModel[] = [];
    if (callFrom !== CallFromType.imMapVOmmC) {
      items.push(
        new AlertListItemModel(
          t('DavuR_IM_Built_in_ucPH'),
          AlertListItemType.radio,
          NavigationType.builtIn,
          rowStyle,
        ),
      );
    }
    // An app whose availability could not be learnt is offered for download, as a missing one.
    items.push(
      canGoogle === true
        ? new AlertListItemModel(
            t('DavuR_IM_Google_Maps_lFwY'),
            AlertListItemType.radio,
            NavigationType.google,
            rowStyle,
          )
        : new AlertListItemModel(
            t('DavuR_IM_Google_Maps_lFwY'),
            AlertListItemType.radio,
            NavigationType.google,
            rowStyle,
            t('DavuR_IM_Download_Google_OnAh'),
            hintStyle,
            () => unawaited(NavigationIMService.gotoDownloadMapApp(NavigationType.google)),
            true,
          ),
    );
    // Takes the same two forms as the Google row: plain when the app is there, otherwise with a
    // tip and a download action. A null answer fails the `=== true` test and so gets the second
    // form.
    items.push(
      canWaze === true
        ? new AlertListItemModel(
            t('DavuR_IM_Waze_map_LFwf'),
            AlertListItemType.radio,
            NavigationType.waze,
            rowStyle,
          )
        : new AlertListItemModel(
            t('DavuR_IM_Waze_map_LFwf'),
            AlertListItemType.radio,
            NavigationType.waze,
            rowStyle,
            t('DavuR_IM_Download_Waze_lQwI'),
            hintStyle,
            () => unawaited(NavigationIMService.gotoDownloadMapApp(NavigationType.waze)),
            true,
          ),
    );
    return new AlertListModel(items, stored);
  }
}
