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
  LimitedTextArea,
  VommLengthLimitingTextInputFormatter,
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
/**
 * What the input box needs to show whole with its gaps around it, at most the height of the part
 * above the confirm button (`cqh` of that part): a sheet too short for it, the keyboard up on a
 * short phone, shrinks the box to fit there rather than cut it.
 */
const BOX_ROOM = `min(${BOX_HEIGHT + BOX_GAP + NOTE_GAP}px, 100cqh)`;
const BOX_SHOWN_HEIGHT = `min(${BOX_HEIGHT}px, 100cqh - ${BOX_GAP + NOTE_GAP}px)`;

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

  textFieldOnChanged(text: string): void {
    const kept = text.length > maxTextLength ? text.slice(0, maxTextLength) : text;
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
                  width: '100%',
                  height: BOX_SHOWN_HEIGHT,
                  flex: 'none',
                  boxSizing: 'border-box',
                  padding: `${dp(28)}px ${dp(24)}px ${dp(24)}px`,
                  background: argbToCss(0xfff5f5f7),
                  borderRadius: dp(18),
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                  <LimitedTextArea
                    value={vm.inputText}
                    formatter={formatter}
                    onChange={(text) => vm.textFieldOnChanged(text)}
                    onDone={() => vm.textFieldEditingComplete()}
                    label={getString('DavuR_Optimization_mQFq_zirN')}
                    ref={field}
                    testId="evaluate-more-text"
                    style={{
                      ...new YWTextStyle({ fontSize: sp(28), color: BLACK }).toCss(),
                      caretColor: argbToCss(YWColor.yw_color_brands_1_100),
                      fieldSizing: 'content',
                      // Brought into view with the gap under the box and no more: the note's first
                      // line then stays wholly under the view's edge instead of cut through by it.
                      scrollMarginTop: BOX_GAP,
                      scrollMarginBottom: NOTE_GAP,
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
