/** The reminder banner (bill component type 1): an icon and up to two lines; a tap opens its link. */
import type { ReactNode } from 'react';
import { argbToCss, dp, sp, withAlpha, withOpacity, YWFontFlavor, YWIcon } from '../../design';
import type { BuildContext } from '../../foundation';
import { Pelto } from '../../container';
import { ToVuImage } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { CardText, Gap, Glyph, present, Tap, textStyle } from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * Used only by the first generation's picture. The second draws an information glyph when the bill
 * has no icon.
 */
const PLACEHOLDER = 'packages/vomm_fluxa_customer_business/assets/images/customer_bill_small_tip.png';
/**
 * This green is only thinned out for the background, and the text has its own, darker green. The
 * red below serves both purposes in the second generation.
 */
const GREEN = 0xff31b77e;
const GREEN_TEXT = 0xff1bb17c;
const RED = 0xffff4060;

type ReminderWidget = BillSectionCardProps & { readonly generation: BillGeneration };

export class BillReminderViewModel extends BillCardViewModel<ReminderWidget> {
  override initData(component: ReminderWidget): void {
    super.initData(component);
    // The page keeps the list in place with this height when the reminder goes away.
    this.registerPageCallback(6, this.heightCallback());
    // onShow is handed over, not called here, and reads the item when it runs. It therefore
    // reports the reminder held at that moment.
    this.whenMounted(() => this.onShow());
  }

  /** Sent at every bill that keeps the card. */
  onShow(): void {
    const reminder = this.itemData?.data?.reminderInfo ?? null;
    if (reminder !== null) BillVardoHelper.trackReminderShow(reminder.contentType);
  }

  onTap(): void {
    // A reminder without a link keeps its tap area, but the tap does nothing.
    const url = this.itemData?.data?.reminderInfo?.url;
    if (present(url)) void Pelto.openPage(url);
  }
}

class BillReminderState extends BillCardState<ReminderWidget, BillReminderViewModel> {
  createViewModel(): BillReminderViewModel {
    return new BillReminderViewModel();
  }

  private buildIcon(icon: string | null): ReactNode {
    // Reached only in the second generation. An absent icon becomes a red glyph of 32 units, while
    // a picture takes 42.
    if (!present(icon)) return <YWIcon icon={Glyph.filledInformation} size={dp(32)} color={RED} />;
    return ToVuImage.network(icon, { width: dp(42), height: dp(42), fit: 'cover' });
  }

  buildLayout(_context: BuildContext): ReactNode {
    const reminder = this.props.itemData?.data?.reminderInfo ?? null;
    const content = reminder?.content ?? null;
    // The empty element still carries renderBoxRef, so the card has an element to refer to even
    // with no text to show. It has no test id, padding or margin.
    if (!present(content)) return <div ref={this.renderBoxRef} />;
    const first = this.props.generation === 1;
    // The two helpers use different scales: withOpacity takes a fraction, withAlpha a value out of
    // 255. An alpha of 25 is about 0.098, so both backgrounds come out near 10 %. Swapping the
    // helpers without converting the number would change the tint completely.
    const box = first
      ? { padding: dp(24), background: argbToCss(withOpacity(GREEN, 0.1)), borderRadius: dp(40) }
      : {
          margin: `${dp(24)}px ${dp(32)}px ${dp(8)}px`,
          padding: dp(24),
          background: argbToCss(withAlpha(RED, 25)),
          borderRadius: dp(28),
        };
    // The shared flex rules follow the spread box, which supplies only spacing, colour and
    // corners. Text is held to two lines in both generations.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-reminder">
        <Tap
          onTap={() => this.viewModel.onTap()}
          style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {first
            ? ToVuImage.network(reminder?.icon ?? '', {
                width: dp(42),
                height: dp(42),
                fit: 'cover',
                placeholder: PLACEHOLDER,
              })
            : this.buildIcon(reminder?.icon ?? null)}
          <Gap width={dp(16)} />
          <CardText
            data={content}
            style={textStyle(
              first ? YWFontFlavor.MEDIUM : YWFontFlavor.REGULAR,
              sp(28),
              first ? GREEN_TEXT : RED,
            )}
            maxLines={2}
            layout={{ flex: 1 }}
          />
        </Tap>
      </div>
    );
  }
}

export function BillReminderComponent(props: BillSectionCardProps) {
  return <BillReminderState {...props} generation={1} />;
}

export function BillReminderComponentV2(props: BillSectionCardProps) {
  return <BillReminderState {...props} generation={2} />;
}
