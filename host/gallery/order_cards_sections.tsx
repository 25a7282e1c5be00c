/*
 * Draws the order cards as a labelled gallery column, one figure for each entry of a hand-written
 * table. Importing the module starts loading the card modules; OrderCardsSection then installs the
 * host and loads the pt-BR strings, drawing only its section frame until they arrive. After that
 * shownCards() builds the entries from the demo API's data builders, and ShownCard parses an
 * entry's data into a card model and picks the OrderCard props its list needs. The order data, the
 * component model and both controllers are module constants, shared by the cards and kept across
 * renders.
 */
import { useEffect, useState, type ReactNode } from 'react';
import '../../src/app/i18n/business_translations';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  Locale,
} from '../../src/foundation';
import {
  ComponentCardModel,
  ComponentModel,
  ComponentOrderDataModel,
  type JsonObject,
} from '../../src/models';
import '../../src/order/cards/registrations';
import {
  CardItemController,
  CompletedComponentController,
  loadEveryOrderCard,
  OrderCard,
  type OrderCardList,
  type OrderCardRole,
} from '../../src/order/cards';
import { GlobalKey } from '../../src/widgets';
import {
  bannerData,
  baseInfoData,
  bottomData,
  branchInfoData,
  briefHeaderData,
  commentData,
  completedHeaderData,
  orderItemData,
  pickInfoData,
  receiptBaseInfoData,
  receiptHeaderData,
  recommendShopData,
} from '../api/routes/order_card_data';
import { installGalleryHost } from './gallery_host';
import { Section } from './gallery_sections';

// The gallery shows every card; each draws as its module arrives.
void loadEveryOrderCard();

const ORDER_ID = '5764001';
/**
 * Handed to the old-column, new-bottom and completed cards alike; receipt cards get null instead.
 * It carries the same ORDER_ID as the data builders are given for most entries, so that card and
 * order agree.
 */
const orderData = ComponentOrderDataModel.fromJson({
  orderId: ORDER_ID,
  status: 500,
  deliveryType: 1,
  fulfillmentMode: 0,
  shopInfo: { shopId: '5000123' },
});
/**
 * Only the completed cards receive this model. Its order has status 600 while orderData above says
 * 500, so a completed card sees both values, depending on which prop it reads.
 */
const componentModel = ComponentModel.fromJson({ orderData: { orderId: ORDER_ID, status: 600 } });
/**
 * One controller serves all old-column cards, and the one below all completed cards. Being module
 * constants, they outlive a re-render and also an unmount of the section.
 */
const cardController = new CardItemController();
const completedController = new CompletedComponentController();
const nowSeconds = () => Math.trunc(Date.now() / 1000);

/**
 * The id is built from the template alone, so entries with the same template share it: each item
 * card gets "Tem-OrderItem-gallery". Code that needs to tell gallery cards apart has to use the
 * entry's name instead.
 */
function cardOf(template: string, data: JsonObject): ComponentCardModel {
  return ComponentCardModel.fromJson({ cardId: `${template}-gallery`, template, data });
}

function Labelled({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 16px', background: '#fafafa' }}>
      <figcaption style={{ font: '12px system-ui, sans-serif', color: '#555', padding: '4px 0' }}>
        {name}
      </figcaption>
      {children}
    </figure>
  );
}

/**
 * One row of the gallery table. role and layout are read only for the 'completed' list; on any
 * other list they have no effect. A missing layout counts as 'main'.
 */
interface Shown {
  readonly name: string;
  readonly list: OrderCardList;
  readonly template: string;
  readonly data: JsonObject;
  readonly role?: OrderCardRole;
  readonly layout?: 'main' | 'hero';
}

function ShownCard({ shown }: { readonly shown: Shown }) {
  // The initializer runs when the card mounts and its result is kept, although the parent passes
  // newly built data at each render. This keeps the card's identity stable and a count-down's end
  // time fixed; changed data under the same name would not show until a remount.
  const [card] = useState(() => cardOf(shown.template, shown.data));
  // Made for every entry but passed on only in the 'newBottom' and 'completed' cases. It is held
  // in state because a new key at each render would make the card a different element each time.
  const [cardKey] = useState(() => new GlobalKey());
  const common = { card, orderData };
  let view: ReactNode;
  // The list decides which props OrderCard gets, so each case spells out its own set rather than
  // sharing one. A new list needs a case here, or its entry shows a caption with nothing below it.
  switch (shown.list) {
    case 'oldColumn':
      view = (
        <OrderCard
          list="oldColumn"
          {...common}
          cardController={cardController}
          params={{ pageId: 'gallery' }}
        />
      );
      break;
    case 'newBottom':
      view = <OrderCard list="newBottom" {...common} cardKey={cardKey} />;
      break;
    case 'completed':
      // The hero layout is given a head height of 44 and the main layout 0. An entry without a
      // layout therefore gets 'main' and 0, while the brief header, marked 'hero', gets 44.
      view = (
        <OrderCard
          list="completed"
          role={shown.role}
          {...common}
          layout={shown.layout ?? 'main'}
          componentModel={componentModel}
          controller={completedController}
          params={{}}
          from={0}
          headHeight={shown.layout === 'hero' ? 44 : 0}
          onButtonClick={() => undefined}
          cardKey={cardKey}
        />
      );
      break;
    case 'receipt':
      view = <OrderCard list="receipt" card={card} orderData={null} headHeight={44} />;
      break;
    default:
      view = null;
  }
  return (
    <Labelled name={shown.name}>
      <div data-testid={`order-card-${shown.name}`}>{view}</div>
    </Labelled>
  );
}

/**
 * Cuts the demo order's items to the first two for the entry without a fold toggle. The spread
 * makes a new orderItem object and slice a new array, so the builder's own result is not changed.
 * The data must hold an items array, since slice is called on it without a check.
 */
const twoItems = (): JsonObject => {
  const data = orderItemData(ORDER_ID) as { orderItem: JsonObject };
  return { orderItem: { ...data.orderItem, items: (data.orderItem['items'] as JsonObject[]).slice(0, 2) } };
};

/**
 * Runs at each render of the section once the strings are there. Names must be unique: they serve
 * as React keys and as the end of the test ids, so renaming an entry remounts its card and changes
 * "order-card-…" for any test that looks it up.
 */
function shownCards(): Shown[] {
  // May hold any number of shops. They are numbered from 1 in the order returned, so the first
  // becomes "recommendation 1".
  const recommendations = recommendShopData(ORDER_ID, 500);
  // The two branch entries take their times from the clock: one ends 125 s ahead, which is 2 min 5
  // s, and the other ended 5 s ago. They use different order ids, so the two count-downs do not
  // belong to the same order.
  return [
    {
      name: 'old items, folded with toggle',
      list: 'oldColumn',
      template: 'Tem-OrderItem',
      data: orderItemData(ORDER_ID),
    },
    { name: 'old items, no toggle', list: 'oldColumn', template: 'Tem-OrderItem', data: twoItems() },
    {
      name: 'new items with summary',
      list: 'newBottom',
      template: 'Tem-OrderItem',
      data: orderItemData(ORDER_ID),
    },
    {
      name: 'base info',
      list: 'oldColumn',
      template: 'Tem-OrderBaseInfo',
      data: baseInfoData(ORDER_ID, '12:05', 'R$ 89,39'),
    },
    {
      name: 'branch, count-down running',
      list: 'oldColumn',
      template: 'Tem-OrderBranchInfo',
      data: branchInfoData(ORDER_ID, nowSeconds() + 125),
    },
    {
      name: 'branch, count-down ended',
      list: 'oldColumn',
      template: 'Tem-OrderBranchInfo',
      data: branchInfoData('gallery-ended', nowSeconds() - 5),
    },
    {
      name: 'pick-up with amounts',
      list: 'oldColumn',
      template: 'Tem-OrderPickInfo',
      data: pickInfoData(true),
    },
    {
      name: 'pick-up without amounts',
      list: 'oldColumn',
      template: 'Tem-OrderPickInfo',
      data: pickInfoData(false),
    },
    { name: 'comment unrated', list: 'oldColumn', template: 'Tem-OrderComment', data: commentData(0, false) },
    { name: 'comment rated', list: 'oldColumn', template: 'Tem-OrderComment', data: commentData(400, false) },
    {
      name: 'comment with tip line',
      list: 'oldColumn',
      template: 'Tem-OrderComment',
      data: commentData(400, true),
    },
    {
      name: 'invoice',
      list: 'oldColumn',
      template: 'Tem-OrderReceiptBaseInfo',
      data: receiptBaseInfoData(ORDER_ID),
    },
    { name: 'old normal banner', list: 'oldColumn', template: 'Tem-OrderBanner', data: bannerData('normal') },
    { name: 'old invite banner', list: 'oldColumn', template: 'Tem-OrderBanner', data: bannerData('invite') },
    { name: 'new normal banner', list: 'newBottom', template: 'Tem-OrderBanner', data: bannerData('normal') },
    { name: 'new invite banner', list: 'newBottom', template: 'Tem-OrderBanner', data: bannerData('invite') },
    ...recommendations.map((data, index): Shown => ({
      name: `recommendation ${index + 1}`,
      list: 'newBottom',
      template: 'Tem-RecommendShop',
      data,
    })),
    {
      name: 'completed shop, 4.5 stars',
      list: 'completed',
      template: 'Tem-OrderHeader',
      data: completedHeaderData(450),
    },
    {
      name: 'completed shop, 3.5 stars',
      list: 'completed',
      template: 'Tem-OrderHeader',
      data: completedHeaderData(350),
    },
    { name: 'completed dishes', list: 'completed', template: 'Tem-OrderItem', data: orderItemData(ORDER_ID) },
    {
      name: 'clipboard',
      list: 'completed',
      role: 'clipboard',
      template: 'Tem-OrderItem',
      data: orderItemData(ORDER_ID),
    },
    {
      name: 'brief header',
      list: 'completed',
      layout: 'hero',
      template: 'Tem-OrderBriefHeader',
      data: briefHeaderData(),
    },
    { name: 'bottom buttons', list: 'completed', template: 'Tem-OrderBottom', data: bottomData(false) },
    {
      name: 'bottom button styles',
      list: 'completed',
      template: 'Tem-OrderBottom',
      data: {
        orderBottom: {
          btns: [
            { name: 'Main button', type: 10, highlight: 1 },
            { name: 'Hidden (style 2)', type: 11, highlight: 2 },
            { name: 'Ghost button', type: 21, highlight: 0, url: '' },
          ],
        },
      },
    },
    {
      name: 'brief bottom',
      list: 'completed',
      layout: 'hero',
      template: 'Tem-OrderBriefBottom',
      data: bottomData(true),
    },
    {
      name: 'receipt header',
      list: 'receipt',
      template: 'Tem-OrderReceiptHeader',
      data: receiptHeaderData(),
    },
    { name: 'receipt dishes', list: 'receipt', template: 'Tem-OrderItem', data: orderItemData(ORDER_ID) },
    {
      name: 'receipt base info',
      list: 'receipt',
      template: 'Tem-OrderReceiptBaseInfo',
      data: receiptBaseInfoData(ORDER_ID),
    },
  ];
}

/** The order pages' shop, item, information, promotion and completion cards, on the demo API's data. */
export function OrderCardsSection() {
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);
  // Runs once per mount, after the first commit. Cards are drawn only after setLocalizations,
  // which comes later still, so the host is already installed when the first card mounts.
  useEffect(() => {
    installGalleryHost();
    // The package name is added before load() is called; keep this order, so the business strings
    // are already requested when loading begins.
    AppLocalizations.packageSet.add('vomm_fluxa_customer_business');
    // Loading cannot be cancelled here, so the cleanup clears this flag and a result that arrives
    // after the unmount is dropped instead of being put into state.
    let live = true;
    void new AppLocalizationsDelegate().load(new Locale('pt', 'BR')).then((loaded) => {
      if (live) setLocalizations(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <Section title="Order cards" testId="order-cards">
      {localizations !== null && (
        <AppLocalizationsScope.Provider value={localizations}>
          <div style={{ maxWidth: 375 }}>
            {shownCards().map((shown) => (
              <ShownCard key={shown.name} shown={shown} />
            ))}
          </div>
        </AppLocalizationsScope.Provider>
      )}
    </Section>
  );
}
