import { useEffect, useState } from 'react';
import { unawaited } from '../../../platform/async';
import { ImAppConfig } from '../../app/im_app_config';
import { IM_MAP_ERROR_LOTTIE } from '../../app/im_map_assets';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { integerParam, type RouteParamsLike } from '../../app/route_param';
import { VommIMMapRunSingle } from '../../app/vomm_im_map_run_single';
import { ImMapErrorView } from '../componet/overlay_views';
import { VOmmOpenMapHomePage } from '../nav_map/open_map_pages';
import { VOmmImMapPage } from '../send_map/im_send_map_page';

function sizeOf(params: RouteParamsLike): number {
  return params instanceof Map ? params.size : Object.keys(params).length;
}

/** The chat map's one entry: loads its texts, sets up once, and shows the page "pageType" names. */
export function VommIMHomePage({ parameters }: { parameters: RouteParamsLike }) {
  const [ready, setReady] = useState(false);
  // Before the first render, as the page's start: the set-up and the configuration.
  useState(() => {
    void VommIMMapRunSingle.instance;
    void ImAppConfig.init(parameters);
    return null;
  });
  useEffect(() => {
    let mounted = true;
    // A failed load reaches error capture; the page stays empty.
    unawaited(
      ImMapAppLocalizations.loadLocalization().then(() => {
        if (mounted) setReady(true);
      }),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready || sizeOf(parameters) === 0) return <div data-testid="im-map-home-empty" />;
  const pageType = integerParam(parameters, 'pageType');
  return (
    <div
      data-testid="im-map-home"
      data-page-type={pageType ?? ''}
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      {ImAppConfig._downgradeMap === true && <ImMapErrorView animationPath={IM_MAP_ERROR_LOTTIE} />}
      {pageType === 0 ? (
        <VOmmImMapPage params={parameters} />
      ) : pageType === 1 ? (
        <VOmmOpenMapHomePage params={parameters} />
      ) : (
        <div data-testid="im-map-no-page" />
      )}
    </div>
  );
}
