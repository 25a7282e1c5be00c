/**
 * The address card (bill component type 2): where the order goes and who receives it, or an
 * invitation to add an address; under it the full-name reminder or the server's address tip. A
 * tap opens the address page and hides the reminder. The card's height is page callback 4.
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, dp, sp, WHITE, withAlpha, YWColor, YWFontFlavor, YWIcon } from '../../design';
import { getString, useSkSelector, type BuildContext } from '../../foundation';
import { BottomTipInfoData, type AddressModel, type BillContactModel } from '../../models';
import { Logger } from '../../telemetry';
import { ToVuImage } from '../../widgets';
import { BillVardoHelper } from '../trace/bill_vardo_helper';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { BillSimpleLayoutMixin } from './bill_simple_layout';
import {
  AssetBackground,
  CardText,
  ellipsisEnd,
  Gap,
  Glyph,
  maskedText,
  present,
  Tap,
  textStyle,
} from './card_parts';
import type { BillGeneration, BillSectionCardProps } from './card_table';

/**
 * These paths must match the keys registered in assets.ts letter for letter, including the .png
 * ending, although the bundled files are SVG.
 */
const IMAGES = 'packages/vomm_fluxa_customer_business/assets/images/';
const BACKGROUND = `${IMAGES}bill_address_background_icon.png`;
const DELIVERY_ICON = `${IMAGES}bill_address_delivery_icon.png`;
const RED = 0xffff4e45;
const YELLOW = 0xffffaf40;

/**
 * The generation is added by the two exported components and chooses the layout only; the view
 * model prepares the same values for both.
 */
type AddressWidget = BillSectionCardProps & { readonly generation: BillGeneration };

/** House number and building, joined by a comma; either alone; "" for neither. */
export function addressDetailOf(address: AddressModel): string {
  // House number "12" and building "Torre" give "12,Torre", with no space after the comma. Parts
  // are not trimmed, so one made only of spaces still counts.
  return [address.houseNumber ?? '', address.buildingName ?? ''].filter((part) => part !== '').join(',');
}

/** The full-name reminder's text key: which names are missing; null when both are there. */
export function fullNameReminderKey(hasFirstName: boolean, hasLastName: boolean): string | null {
  // The test for both names must come first; after it, each single test means that exactly one
  // name is missing.
  if (!hasFirstName && !hasLastName) return 'DavuR_compliance_Fill_in_USjw';
  if (!hasLastName) return 'DavuR_compliance_Please_complete_EjpC';
  if (!hasFirstName) return 'DavuR_compliance_Please_complete_utQV';
  return null;
}

/** The receiver's line: first and last name, trimmed, as far as they are there. */
export function contactNameOf(contact: BillContactModel | null): string {
  // Names are trimmed before the empty ones are dropped, so " Ana " with a blank last name gives
  // "Ana" without a trailing space.
  return [contact?.firstName?.trim() ?? '', contact?.lastName?.trim() ?? '']
    .filter((part) => part !== '')
    .join(' ');
}

/** The receiver's phone with its calling code before it, when there is one. */
export function contactPhoneOf(contact: BillContactModel | null): string {
  // Code "55" and phone "119" give "55 119". A code without a phone would leave "55 " behind, so
  // the view model calls this only once it has a phone.
  const phone = contact?.phone ?? '';
  const code = contact?.callingCode ?? '';
  return code === '' ? phone : `${code} ${phone}`;
}

/**
 * Flattens the address item and the page's contact into plain strings and flags, which the build
 * methods read without further checks. initData computes them all; afterwards only
 * showAddressReminder changes, when the card is tapped.
 */
export class BillAddressCardViewModel extends BillCardViewModel<AddressWidget> {
  readonly logger = new Logger('BillAddressCardViewModel---');
  addressModel: AddressModel | null = null;
  hasAddress = false;
  addressTypeString = '';
  hasAddressType = false;
  poiName = '';
  addressDetail = '';
  contactName = '';
  hasContactName = false;
  hasFirstName = false;
  hasLastName = false;
  contactHint = '';
  showContactHint = false;
  contactPhone = '';
  addressReminderInfo: BottomTipInfoData | null = null;
  showAddressReminder = false;

  override initData(component: AddressWidget): void {
    super.initData(component);
    const page = this.pageViewModel;
    const text = (key: string) => getString(this.context, key);
    this.registerPageCallback(4, this.heightCallback());
    const address = this.itemData?.data?.address ?? null;
    this.addressModel = address;
    // The id decides, not the presence of the object. An address without an id still has its texts
    // read below, but the card draws the invitation to add one.
    this.hasAddress = present(address?.aid);
    // Type 1 is labelled home and type 2 company. Any other type, or no address, gives an empty
    // label, which hides the tag.
    this.addressTypeString =
      address?.type === 1
        ? text('customer_address_edit_home')
        : address?.type === 2
          ? text('customer_address_edit_company')
          : '';
    this.hasAddressType = this.addressTypeString !== '';
    const contact = page?.contactEntity ?? null;
    // Trimmed, so a name made only of spaces counts as missing for the reminder.
    this.hasFirstName = (contact?.firstName?.trim() ?? '') !== '';
    this.hasLastName = (contact?.lastName?.trim() ?? '') !== '';
    // With the switch at 1 the full-name reminder replaces the server's tip entirely. When both
    // names are there its content is empty, so nothing is shown and the server's tip is not used
    // in its place.
    if (page?.billInfo?.isValidation?.fullNameSwitch === 1) {
      const reminder = new BottomTipInfoData();
      // This type is not drawn; it goes out as the scene of the display event below.
      reminder.type = 4;
      const key = fullNameReminderKey(this.hasFirstName, this.hasLastName);
      reminder.content = key === null ? '' : text(key);
      this.addressReminderInfo = reminder;
    } else {
      this.addressReminderInfo = this.itemData?.data?.bottomTipInfo ?? null;
    }
    // Content alone decides whether the reminder shows. Each run of initData decides afresh, so a
    // reminder hidden by a tap returns if the data is set again and still has content.
    this.showAddressReminder = present(this.addressReminderInfo?.content);
    if (this.showAddressReminder) {
      // Copied now, so that the event handed to whenMounted reports the reminder of this run even
      // if addressReminderInfo is replaced before it fires.
      const scene = this.addressReminderInfo?.type ?? null;
      this.whenMounted(() =>
        BillVardoHelper.trackAddressPromptSW(page?.shopId ?? null, page?.cartId ?? null, scene),
      );
    }
    this.contactHint = text('customer_cart_contact_hint');
    this.poiName = '';
    this.addressDetail = '';
    if (address !== null) {
      this.poiName = address.poi?.displayName ?? '';
      this.addressDetail = addressDetailOf(address);
      // The contact fields are emptied first, so that a contact from an earlier run does not
      // remain when the current one has no phone.
      this.contactName = '';
      this.contactPhone = '';
      this.hasContactName = false;
      this.showContactHint = false;
      // The phone is the gate for the whole contact line. Name "Ana" without a phone shows
      // nothing; a phone without a name shows the phone with the hint; with both, the name takes
      // the place of the hint.
      if ((contact?.phone ?? '') !== '') {
        this.contactName = contactNameOf(contact);
        this.hasContactName = this.contactName !== '';
        this.showContactHint = !this.hasContactName;
        this.contactPhone = contactPhoneOf(contact);
      }
    }
    // The address and the reminder pass through maskedText before they reach the log; any personal
    // field added to this message needs the same.
    this.logger.info(
      `addressModel :${maskedText(address)}, addressTypeString: ${this.addressTypeString}, addressReminderInfo: ${maskedText(this.addressReminderInfo)}`,
    );
  }

  // The contact lines and the full-name reminder come from the page, not from the address item.
  protected override layoutInputs(): readonly unknown[] {
    const page = this.pageViewModel;
    return [page?.contactEntity, page?.billInfo?.isValidation?.fullNameSwitch];
  }

  /**
   * The reminder's text travels along as msg, and the navigation is not awaited, so the reminder
   * disappears at once. Only the flag is cleared: the info itself stays, and a second tap sends
   * the same msg again.
   */
  onClickGoToEditAddressPage(): void {
    void this.pageViewModel?.gotoAddressListPage(0, { msg: this.addressReminderInfo?.content ?? null });
    this.showAddressReminder = false;
    // AddressReminder follows the flag through a selector, so without this call the reminder would
    // stay on screen.
    this.notifyListeners();
  }
}

/**
 * Kept at module level so that the selector is the same function on each render.
 */
const selectReminder = (vm: BillAddressCardViewModel) => vm.showAddressReminder;

/**
 * The path is drawn in viewBox units, with its tip at (20, 0) and its base from (0, 20) to (40,
 * 20), then stretched to the scaled size. Its fill takes the same alpha of 25 as the box below, or
 * the join would show.
 */
function TrianglePainter() {
  // A triangle pointing up whose base sits on the reminder box, so the two read as one bubble.
  return (
    <svg
      width={dp(40)}
      height={dp(20)}
      viewBox="0 0 40 20"
      preserveAspectRatio="none"
      aria-hidden
      style={{ marginLeft: dp(40), display: 'block' }}
    >
      <path d="M20 0 L0 20 L40 20 Z" fill={argbToCss(withAlpha(YELLOW, 25))} strokeWidth={2} />
    </svg>
  );
}

function AddressReminder({
  viewModel,
  generation,
}: {
  viewModel: BillAddressCardViewModel;
  generation: BillGeneration;
}) {
  // Only the flag is subscribed to; the content is read from the view model as it stands at render
  // time.
  const shown = useSkSelector(BillAddressCardViewModel, selectReminder);
  const content = viewModel.addressReminderInfo?.content ?? '';
  // In generation 1 the reminder is a plain red line inside the card's padding, so when hidden it
  // takes no room at all.
  if (generation === 1) {
    if (!shown) return null;
    return (
      <div
        data-testid="bill-address-reminder"
        style={{ padding: `${dp(8)}px ${dp(6)}px 0 0`, display: 'flex', alignItems: 'center' }}
      >
        <YWIcon icon={Glyph.outlinedInformation} size={dp(24)} color={RED} />
        <Gap width={dp(4)} />
        <CardText
          data={content}
          style={textStyle(YWFontFlavor.REGULAR, sp(24), RED)}
          maxLines={2}
          layout={{ flex: 1 }}
        />
      </div>
    );
  }
  // In generation 2 the card has no bottom padding of its own. A hidden reminder therefore leaves
  // a 40 high spacer, equal to the gap at the card's top; a visible one closes the card itself.
  if (!shown) return <div style={{ height: dp(40) }} />;
  return (
    <div
      data-testid="bill-address-reminder"
      style={{
        padding: `${dp(8)}px ${dp(6)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <TrianglePainter />
      <div
        style={{
          background: argbToCss(withAlpha(YWColor.yw_color_v2_yellow1_1_a100_FFAF40, 25)),
          padding: `${dp(25)}px ${dp(40)}px`,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <Gap width={dp(4)} />
        <YWIcon icon={Glyph.filledInformation} size={dp(32)} color={YELLOW} />
        <Gap width={dp(10)} />
        <CardText
          data={content}
          style={textStyle(YWFontFlavor.REGULAR, sp(28), BLACK)}
          maxLines={2}
          layout={{ flex: 1 }}
        />
      </div>
    </div>
  );
}

class BillAddressCardState extends BillCardState<AddressWidget, BillAddressCardViewModel> {
  createViewModel(): BillAddressCardViewModel {
    return new BillAddressCardViewModel();
  }

  /**
   * Both layouts put renderBoxRef on their outermost element, so the box it refers to includes the
   * reminder and changes height with it.
   */
  buildLayout(context: BuildContext): ReactNode {
    const viewModel = this.viewModel;
    // The whole card is one tap target in both layouts, so the invitation, the address and the
    // reminder all lead to the address page.
    const tap = () => viewModel.onClickGoToEditAddressPage();
    if (this.props.generation === 2) {
      return (
        <div ref={this.renderBoxRef} data-testid="bill-address">
          <Tap
            onTap={tap}
            style={{
              background: argbToCss(WHITE),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <Gap height={dp(40)} />
            {BillSimpleLayoutMixin.buildIconArrow(
              this.props.itemData?.leftIcon,
              viewModel.hasAddress
                ? this.buildAddressV2()
                : BillSimpleLayoutMixin.buildTitle(this.props.itemData?.defaultContent),
              true,
            )}
            <AddressReminder viewModel={viewModel} generation={2} />
          </Tap>
        </div>
      );
    }
    // The background is a fixed strip 130 high, taken out of the flow. The content follows in a
    // positioned box, so it paints above the strip and may grow past it, while minHeight keeps a
    // short card from ending before the strip does.
    return (
      <div ref={this.renderBoxRef} data-testid="bill-address">
        <Tap onTap={tap} style={{ position: 'relative', minHeight: dp(130) }}>
          <div
            data-part="bill-address-background"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: dp(130),
              borderRadius: dp(28),
              overflow: 'hidden',
            }}
          >
            <AssetBackground path={BACKGROUND} />
          </div>
          <div style={{ position: 'relative' }}>
            {viewModel.hasAddress ? this.buildAddressV1() : this.buildNoAddressV1(context)}
          </div>
        </Tap>
      </div>
    );
  }

  /**
   * The type tag keeps its width and the place name takes the rest of the row, cut to one line.
   * Empty texts are left out rather than drawn as blank lines, so an address with only a place
   * name has a single line beside the arrow.
   */
  private buildAddressV1(): ReactNode {
    const viewModel = this.viewModel;
    const strong = textStyle(YWFontFlavor.DEMI, sp(40));
    return (
      <div
        style={{
          padding: `${dp(40)}px ${dp(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
          >
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {viewModel.hasAddressType && (
                <div
                  data-testid="bill-address-type"
                  style={{
                    flex: 'none',
                    marginRight: dp(8),
                    padding: `${dp(3)}px ${dp(12)}px`,
                    borderRadius: dp(12),
                    background: argbToCss(YWColor.yw_color_v2_brand1_5_a10),
                  }}
                >
                  <CardText
                    data={viewModel.addressTypeString}
                    style={textStyle(YWFontFlavor.REGULAR, sp(24), YWColor.yw_color_brands_1_100)}
                    maxLines={1}
                  />
                </div>
              )}
              {viewModel.poiName !== '' && (
                <CardText
                  data={viewModel.poiName}
                  style={strong}
                  maxLines={1}
                  layout={{ flex: 1 }}
                  testId="bill-address-poi"
                />
              )}
            </div>
            {viewModel.addressDetail !== '' && (
              <CardText
                data={viewModel.addressDetail}
                style={strong}
                maxLines={1}
                align="left"
                testId="bill-address-detail"
              />
            )}
          </div>
          <Gap width={dp(48)} />
          <YWIcon icon={Glyph.rightArrow} size={dp(24)} color={BLACK} />
        </div>
        {this.buildContactV1()}
        <AddressReminder viewModel={viewModel} generation={1} />
      </div>
    );
  }

  private buildContactV1(): ReactNode {
    const viewModel = this.viewModel;
    // Returning null also drops the row's top padding. The hint is not tested because it is always
    // filled; since a name is stored only along with a phone, a visible row always has a phone.
    if (viewModel.contactName === '' && viewModel.contactPhone === '') return null;
    // Shared by name and phone. The hint, which follows the phone here, is black at alpha 0x33,
    // that is 51 of 255 or 20 percent.
    const style = textStyle(YWFontFlavor.DEMI, sp(28));
    return (
      <div
        data-testid="bill-address-contact"
        style={{
          padding: `${dp(20)}px ${dp(100)}px 0 0`,
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        {viewModel.hasContactName && (
          <CardText
            data={ellipsisEnd(viewModel.contactName)}
            style={style}
            maxLines={1}
            layout={{ marginRight: dp(20), flex: '0 1 auto' }}
          />
        )}
        <CardText
          data={ellipsisEnd(viewModel.contactPhone)}
          style={style}
          maxLines={1}
          layout={{ flex: '0 1 auto' }}
        />
        {viewModel.showContactHint && (
          <CardText
            data={viewModel.contactHint}
            style={textStyle(YWFontFlavor.REGULAR, sp(28), 0x33000000)}
            maxLines={1}
            layout={{ marginLeft: dp(20), flex: '0 1 auto' }}
          />
        )}
      </div>
    );
  }

  /**
   * Has the same height of 130 as the background strip, so the centred row sits in its middle.
   * Generation 2 does not use this; it shows the item's defaultContent instead.
   */
  private buildNoAddressV1(context: BuildContext): ReactNode {
    return (
      <div style={{ height: dp(130), padding: `0 ${dp(24)}px`, display: 'flex', alignItems: 'center' }}>
        {ToVuImage.asset(DELIVERY_ICON, { width: dp(56), height: dp(56), fit: 'contain' })}
        <Gap width={dp(8)} />
        <CardText
          data={getString(context, 'customer_cart_address_null_tip')}
          style={textStyle(YWFontFlavor.DEMI, sp(40), YWColor.yw_color_brands_1_100)}
          maxLines={1}
          layout={{ flex: 1 }}
        />
        <Gap width={dp(48)} />
        <YWIcon icon={Glyph.rightArrow} size={dp(24)} color={BLACK} />
      </div>
    );
  }

  /**
   * Builds only the stacked texts; the leading icon, the arrow and the reminder are added around
   * them in buildLayout. The address type is not shown in this generation.
   */
  private buildAddressV2(): ReactNode {
    const viewModel = this.viewModel;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {viewModel.poiName !== '' && (
          <div data-testid="bill-address-poi">{BillSimpleLayoutMixin.buildTitle(viewModel.poiName, 1)}</div>
        )}
        {viewModel.addressDetail !== '' && (
          <div data-testid="bill-address-detail">
            {BillSimpleLayoutMixin.buildTitle(viewModel.addressDetail, 1)}
          </div>
        )}
        {this.buildContactV2()}
      </div>
    );
  }

  private buildContactV2(): ReactNode {
    const viewModel = this.viewModel;
    if (viewModel.contactName === '' && viewModel.contactPhone === '') return null;
    // The phone is joined to the name or the hint in one text with a single line limit, for
    // example "Ana 55 119". Unlike generation 1, the hint stands before the phone, where the name
    // would be, and its text is set to black.
    const phone = ellipsisEnd(viewModel.contactPhone);
    return (
      <div
        data-testid="bill-address-contact"
        style={{ width: '100%', display: 'flex', alignItems: 'center', minWidth: 0 }}
      >
        <div style={{ flex: '0 1 auto', minWidth: 0 }}>
          {viewModel.hasContactName
            ? BillSimpleLayoutMixin.buildTips(`${ellipsisEnd(viewModel.contactName)} ${phone}`, {
                maxLines: 1,
              })
            : BillSimpleLayoutMixin.buildTips(`${viewModel.contactHint} ${phone}`, {
                maxLines: 1,
                textColor: BLACK,
              })}
        </div>
      </div>
    );
  }
}

/**
 * The generation comes after the spread, so it wins over any value of that name in the props.
 */
export function BillAddressCardComponent(props: BillSectionCardProps) {
  return <BillAddressCardState {...props} generation={1} />;
}

/**
 * Shares the state class and the view model with the first generation, so a change to either
 * reaches both cards.
 */
export function BillAddressCardComponentV2(props: BillSectionCardProps) {
  return <BillAddressCardState {...props} generation={2} />;
}
