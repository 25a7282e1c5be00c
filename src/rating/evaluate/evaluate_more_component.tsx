import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BLACK,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWColor,
  YWFloatingNavBar,
  YWFontFlavor,
  YWIconNames,
  YWMainButton,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
  sp,
} from '../../design';
import { CustomerSkBaseViewModel, useGetString, type BuildContext, type SkWidget } from '../../foundation';
import { CustomerSkBaseComponentState, LoadingWidget, ToVuImage, useScreenMetrics } from '../../widgets';
import {
  FeedbackSelectPhotoCard,
  FeedbackUploadPhotoStatus,
  FEEDBACK_PHOTO_ROW_HEIGHT,
  LimitedTextArea,
  VommLengthLimitingTextInputFormatter,
  longestPrefixWithin,
  type PickPhotoModel,
} from '../feedback';
import { EvaluateTrace } from '../trace';
import { IMAGES } from './rating_parts';

export const maxTextLength = 140;
export const maxPhotoCount = 3;
const COUNTER_FULL = 0xffff4e45;
const COUNTER = 0xff999999;
/** The gap between the input box and the note under it. */
const NOTE_GAP = dp(32);
/** Room kept above the input box when it is brought into view: the scrolling area's own padding. */
const BOX_GAP = dp(32);
const BOX_HEIGHT = dp(336);
const BOX_PADDING_TOP = dp(28);
const BOX_PADDING_BOTTOM = dp(24);
/** How far the box's own top and bottom padding give way where the sheet has no room. */
const BOX_PADDING_LEAST = dp(8);
/** The field's text; the box takes it too, so that `1lh` there is a line of the field. */
const FIELD_TEXT = new YWTextStyle({ fontSize: sp(28), color: BLACK });
/** One line of the field with its own padding (5 px above and below): the least it ever shows. */
const FIELD_LINE = 'calc(1lh + 10px)';
/**
 * The input box's height, against the height of the part above the confirm button (`100cqh`):
 * its design height where that part has room for it and the gaps around it; where it has less
 * (the keyboard up on a short phone) the gaps give way first, then the box's height down to one
 * line of text over the photo row, the box's own padding last. The field never shrinks below its
 * line: with less room than that, the part scrolls instead.
 */
const BOX_AT_REST = `(${BOX_PADDING_TOP + BOX_PADDING_BOTTOM + FEEDBACK_PHOTO_ROW_HEIGHT}px + ${FIELD_LINE})`;
const BOX_LEAST = `(${2 * BOX_PADDING_LEAST + FEEDBACK_PHOTO_ROW_HEIGHT}px + ${FIELD_LINE})`;
const GAPS = `clamp(0px, 100cqh - ${BOX_AT_REST}, ${BOX_GAP + NOTE_GAP}px)`;
const BOX_SHOWN_HEIGHT = `max(${BOX_LEAST}, min(${BOX_HEIGHT}px, 100cqh - ${GAPS}))`;
/** The room the box is brought into view with above and below it: each gap's share of `GAPS`. */
const GAP_ABOVE = `calc(${GAPS} * ${BOX_GAP / (BOX_GAP + NOTE_GAP)})`;
const GAP_BELOW = `calc(${GAPS} * ${NOTE_GAP / (BOX_GAP + NOTE_GAP)})`;
/**
 * What the scrolling area keeps for the box and its gaps, at most the part's height: a part too
 * short for it scrolls as a whole, so the box comes into view with the bar moved up out of sight.
 */
const BOX_ROOM = `min(${BOX_HEIGHT + BOX_GAP + NOTE_GAP}px, 100cqh)`;

export interface EvaluateMoreComponentProps extends SkWidget {
  readonly content: string;
  readonly onCloseCallback: () => void;
  readonly onConfirmCallback: (text: string, photos: readonly string[]) => void;
  readonly orderId: string;
  readonly shopId: string;
  readonly score: number;
}

/** The sheet for a free text and photos about the shop; confirm hands both back to the shop step. */
export class EvaluateMoreComponentViewModel extends CustomerSkBaseViewModel {
  contentLength = 0;
  confirmBtnEnable = false;
  inputText = '';
  /** Upload order, without repeats. */
  readonly imageUrls = new Set<string>();
  isUploading = false;
  /** Takes the focus from the field, so the keyboard closes. */
  private unFocus: (() => void) | null = null;

  constructor(readonly widget: EvaluateMoreComponentProps) {
    super();
  }

  override initState(): void {
    super.initState();
    const { orderId, shopId } = this.widget;
    this.whenMounted(() => EvaluateTrace.trackEvaluateMoreSW(orderId, shopId));
    this.inputText = this.widget.content;
    this.contentLength = this.inputText.length;
    this.confirmBtnEnable = this.contentLength !== 0;
  }

  /** The field hands on what its formatter kept; a longer text is cut the same way, never inside a character. */
  textFieldOnChanged(text: string): void {
    const kept = longestPrefixWithin(text, maxTextLength).text;
    this.inputText = kept;
    this.contentLength = kept.length;
    this.setConfirmBtnEnable(this.contentLength >= 1);
    this.notifyListeners();
  }

  setConfirmBtnEnable(enable: boolean): void {
    if (this.confirmBtnEnable !== enable) this.confirmBtnEnable = enable;
  }

  textFieldEditingComplete(): void {
    this.unFocusKeyboard();
  }

  unFocusKeyboard(): void {
    this.unFocus?.();
  }

  setUnFocus(unFocus: (() => void) | null): void {
    this.unFocus = unFocus;
  }

  addImage(photo: PickPhotoModel | null): void {
    if (photo?.url) this.imageUrls.add(photo.url);
  }

  removeImage(photo: PickPhotoModel | null): void {
    if (photo?.url) this.imageUrls.delete(photo.url);
  }

  uploadStatus(photo: PickPhotoModel | null, status: FeedbackUploadPhotoStatus): void {
    if (this.disposed || !this.state.mounted) return;
    if (status === FeedbackUploadPhotoStatus.success) this.addImage(photo);
    this.isUploading = status === FeedbackUploadPhotoStatus.start;
    this.notifyListeners();
  }

  clickConfirmBtn(): void {
    const photos = [...this.imageUrls];
    this.widget.onConfirmCallback(this.inputText, photos);
    this.widget.onCloseCallback();
    EvaluateTrace.trackEvaluateMoreSubmitCK(
      this.widget.orderId,
      this.widget.shopId,
      this.widget.score,
      this.inputText,
      photos.length,
    );
  }

  clickClose(): void {
    this.widget.onCloseCallback();
    EvaluateTrace.trackEvaluateMoreCloseCK(this.widget.orderId, this.widget.shopId);
  }
}

export class EvaluateMoreComponent extends CustomerSkBaseComponentState<
  EvaluateMoreComponentProps,
  EvaluateMoreComponentViewModel
> {
  override createViewModel(): EvaluateMoreComponentViewModel {
    return new EvaluateMoreComponentViewModel(this.props);
  }

  override buildLayout(_context: BuildContext): ReactNode {
    return <MoreSheet vm={this.viewModel} />;
  }
}

/** The box's padding above the field and under the photo row: it gives way, down to its least. */
const boxPadding = { flex: '0 1 auto', minHeight: BOX_PADDING_LEAST } as const;

function MoreSheet({ vm }: { vm: EvaluateMoreComponentViewModel }): ReactNode {
  const getString = useGetString();
  const metrics = useScreenMetrics();
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [formatter] = useState(() => new VommLengthLimitingTextInputFormatter(maxTextLength));
  useEffect(() => {
    vm.setUnFocus(() => field.current?.blur());
    return () => vm.setUnFocus(null);
  }, [vm]);
  const full = vm.contentLength >= maxTextLength;
  return (
    <div data-testid="evaluate-more-sheet" style={{ position: 'relative', height: '100%' }}>
      <div
        onPointerDown={(event) => {
          if (event.target !== field.current) vm.unFocusKeyboard();
        }}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {/*
          The part above the confirm button. While it has room for the input box its scrolling
          area takes what the bar leaves; when it has less (the keyboard up on a short phone), the
          area keeps the box's room and the whole part scrolls, so that the box is brought into
          view whole with the bar moved up out of sight and the confirm button still under it.
        */}
        <div
          data-part="evaluate-more-upper"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            containerType: 'size',
          }}
        >
          <div style={{ height: dp(32), flex: 'none' }} />
          <YWFloatingNavBar
            leftIcon={{ icon: YWIconNames['yw_icon_outline_close'], onTap: () => vm.clickClose() }}
            title={{ text: '' }}
          />
          <div
            style={{
              flex: '1 1 0',
              minHeight: BOX_ROOM,
              overflowY: 'auto',
              padding: dp(32),
              boxSizing: 'border-box',
            }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ height: dp(32) }} />
              {ToVuImage.asset(`${IMAGES}comment_more_logo.png`, {
                width: dp(180),
                height: dp(180),
                fit: 'contain',
              })}
              <div style={{ height: dp(20) }} />
              <YWText
                data={getString('DavuR_Optimization_mQFq_zirN')}
                style={
                  new YWTextStyle({
                    fontSize: sp(48),
                    fontFlavor: YWFontFlavor.BOLD,
                    color: BLACK,
                    height: 1.1666,
                  })
                }
                textAlign="center"
                layout={{ width: dp(528) }}
              />
              <div style={{ height: dp(40) }} />
              <div
                // Its counter stays in view with the text while the keyboard is up.
                data-editing-box=""
                style={{
                  ...FIELD_TEXT.toCss(),
                  width: '100%',
                  height: BOX_SHOWN_HEIGHT,
                  flex: 'none',
                  boxSizing: 'border-box',
                  padding: `0 ${dp(24)}px`,
                  background: argbToCss(0xfff5f5f7),
                  borderRadius: dp(18),
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <div style={{ ...boxPadding, height: BOX_PADDING_TOP }} />
                <div style={{ flex: '1 0 0', minHeight: FIELD_LINE, overflowY: 'auto' }}>
                  <LimitedTextArea
                    value={vm.inputText}
                    formatter={formatter}
                    onChange={(text) => vm.textFieldOnChanged(text)}
                    onDone={() => vm.textFieldEditingComplete()}
                    label={getString('DavuR_Optimization_mQFq_zirN')}
                    ref={field}
                    testId="evaluate-more-text"
                    style={{
                      ...FIELD_TEXT.toCss(),
                      caretColor: argbToCss(YWColor.yw_color_brands_1_100),
                      fieldSizing: 'content',
                      // Brought into view with the gap under the box and no more: the note's first
                      // line then stays wholly under the view's edge instead of cut through by it.
                      scrollMarginTop: GAP_ABOVE,
                      scrollMarginBottom: GAP_BELOW,
                    }}
                  />
                </div>
                <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
                  <FeedbackSelectPhotoCard
                    maxCount={maxPhotoCount}
                    uploadStatusCallback={(_tiles, photo, status) => vm.uploadStatus(photo, status)}
                    deleteCallback={(photo) => vm.removeImage(photo)}
                    tapCallback={() => vm.unFocusKeyboard()}
                  />
                  <YWText
                    data={`${vm.contentLength}/${maxTextLength}`}
                    style={
                      new YWTextStyle({
                        fontSize: sp(24),
                        fontFlavor: YWFontFlavor.LIGHT,
                        color: full ? COUNTER_FULL : COUNTER,
                      })
                    }
                    textAlign="right"
                    testId="evaluate-more-counter"
                  />
                </div>
                <div style={{ ...boxPadding, height: BOX_PADDING_BOTTOM }} />
              </div>
              <div style={{ height: NOTE_GAP }} />
              <YWText
                data={getString('DavuR_Optimization_OzMW_YHrH')}
                style={
                  new YWTextStyle({
                    fontSize: sp(28),
                    fontFlavor: YWFontFlavor.REGULAR,
                    color: 0x66000000,
                    height: 1.428,
                  })
                }
                layout={{ width: '100%' }}
              />
            </div>
          </div>
        </div>
        <div style={{ padding: `0 ${dp(32)}px`, flex: 'none' }}>
          <YWMainButton
            text={getString('confirm')}
            spec={YWButtonSpec.Large}
            radiusSpec={YWButtonRadiusSpec.NORMAL}
            enabled={vm.confirmBtnEnable}
            onPressed={() => vm.clickConfirmBtn()}
            testId="evaluate-more-confirm"
          />
        </div>
        <div style={{ height: dp(44) + metrics.padding.bottom, flex: 'none' }} />
      </div>
      {vm.isUploading && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <LoadingWidget backgroundColor={0x00000000} />
        </div>
      )}
    </div>
  );
}
