/*
 * Turns the route's parameters into text, gives them to a view model and draws the state that
 * model reports: skeleton, error, no result or the scrolling list. The page object owns the model,
 * and the body listens to it, so a change in the model redraws the body. Taps and retries go back
 * to the model as calls; the body keeps no selection of its own, only a flag that limits the type
 * exposure event to one.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { argbToCss } from '../../design';
import { RPageErrorComponent, RPageErrorType } from '../../foundation';
import { textForm } from '../../platform/values';
import { CustomerBasePageState, useListenable } from '../../widgets';
import type { ItemModel, SubItem } from '../model';
import { TrendingTrace } from '../trace/trending_trace';
import { TrendingListViewModel } from '../viewmodel/trending_list_view_model';
import { TrendingLoadingContainer } from '../widget/trending_loading_container';
import { TrendingNoResultContainer } from '../widget/trending_noresult_container';
import { TrendingScrollViewWidget } from '../widget/trending_page_scroll_container';

/**
 * Colours are written alpha first: 0xff is opaque, followed by red e8, green e8 and blue e7.
 */
const PAGE_GREY = argbToCss(0xffe8e8e7);

/** A route parameter as text; "" when absent. */
export function routeText(
  params: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null | undefined,
  key: string,
): string {
  if (params === null || params === undefined) return '';
  // `Object.hasOwn` keeps inherited names out: a key such as "toString" reads as absent instead of
  // returning a function.
  const value =
    params instanceof Map
      ? params.get(key)
      : Object.hasOwn(params, key)
        ? (params as Record<string, unknown>)[key]
        : undefined;
  // Only null and undefined become "", so a 0 or false still goes through the text form.
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * The three texts serve the first load only; afterwards the current selection is read from the
 * model.
 */
interface TrendingBodyProps {
  readonly model: TrendingListViewModel;
  readonly rankType: string;
  readonly cateId: string;
  readonly fromChannel: string;
}

/** What the page shows for the view model's state; its listener goes with it. */
function TrendingBody({ model, rankType, cateId, fromChannel }: TrendingBodyProps): ReactNode {
  useListenable(model);
  useEffect(() => {
    model.fetchTrendingList(rankType, cateId, fromChannel);
    // Loaded once, when the page first shows; retries go through `refresh`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  // A ref survives redraws without causing one, so the flag can be set inside the effect.
  const typeExposed = useRef(false);
  const types = model.itemsModel;
  // The types are empty until a load brings them, so the effect waits for the first non-empty
  // list. Types 1, 2 and 3 are sent as "1,2,3"; a type without an id leaves an empty place between
  // commas.
  useEffect(() => {
    if (typeExposed.current || types.length === 0) return;
    typeExposed.current = true;
    TrendingTrace.traceTypeSw(
      types.map((item) => item.cateId ?? '').join(','),
      model.traceId,
      model.selectFromChannel,
    );
  }, [types, model]);

  // Repeats the model's current selection, not the route's, so a retry keeps to what the user last
  // chose.
  const refresh = () =>
    model.fetchTrendingList(model.selectedType, model.selectCateId, model.selectFromChannel);
  const tapType = (item: ItemModel) => model.tapType(item.cateId ?? '');
  // The model handles the tap before the event is sent, so the event carries the selected type as
  // it stands after the tap.
  const tapCateId = (item: SubItem, index: number) => {
    model.tapCateId(item.cateId ?? '');
    TrendingTrace.traceCateIdCk(item.cateId, model.selectedType, index);
  };
  // This entry has no index of its own to pass on, so its event carries a fixed 1.
  const tapOccupy = (item: SubItem) => {
    model.tapOccupy(item);
    TrendingTrace.traceCateIdCk(item.cateId, model.selectedType, 1);
  };

  // The order of these checks matters: loading comes first, so a retry shows the skeleton whatever
  // the error and no-result flags hold, and an error wins over no result.
  if (model.loading) return <TrendingLoadingContainer onlyFeed={model.loadingFeed} />;
  if (model.isRequestError) {
    return <RPageErrorComponent errorType={RPageErrorType.netError} retry={refresh} />;
  }
  if (model.isNoResult) {
    return (
      <TrendingNoResultContainer
        inFeed={model.isFeedNoResult}
        noResultItemModel={model.noResultItemModel}
        onRetry={refresh}
      />
    );
  }
  // The list is drawn only when the header has a title image; with null, just the grey background
  // remains.
  const titleImg = model.headerModel.data?.titleImg ?? null;
  return (
    <div
      data-testid="trending-page"
      style={{ height: '100%', background: `linear-gradient(${PAGE_GREY}, ${PAGE_GREY})` }}
    >
      {titleImg !== null && (
        <TrendingScrollViewWidget
          headerModel={model.headerModel}
          subTitle={model.subTitle}
          itemsModel={model.itemsModel}
          type={model.selectedType}
          cateId={model.selectCateId}
          tapType={tapType}
          tapCateId={tapCateId}
          subItems={model.subItemsModel}
          feedItemsModel={model.feedItemsModel}
          occupySubItemOfAll={model.occupySubItemOfAll}
          tapOccupy={tapOccupy}
          rules={model.rules}
          loadingFeed={model.loadingFeed}
          isFeedNoResult={model.isFeedNoResult}
          noResultItemModel={model.noResultItemModel}
          traceId={model.traceId}
          anchorIndex={model.anchorIndex}
        />
      )}
    </div>
  );
}

/** The trending list, opened by "/trending_list" with "ranktype", "cateid" and "fromchannel". */
export class TrendingListPage extends CustomerBasePageState {
  /**
   * Created once per page instance, so redraws keep the same model and the body's load effect,
   * which depends on it, does not run again.
   */
  private readonly model = new TrendingListViewModel();

  override build(): ReactNode {
    const params = this.props.params;
    return (
      // Its own stacking context: the pinned bar and back button stay under the sheets it opens.
      <div
        style={{
          position: 'relative',
          height: '100%',
          isolation: 'isolate',
          background: argbToCss(0xfffafafa),
        }}
      >
        <TrendingBody
          model={this.model}
          rankType={routeText(params, 'ranktype')}
          cateId={routeText(params, 'cateid')}
          fromChannel={routeText(params, 'fromchannel')}
        />
      </div>
    );
  }
}
