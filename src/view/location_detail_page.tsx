/*
 * Shows one site with two independent loads feeding one provider. Alarm pages start from a timer
 * after mounting and continue through the list's footer; the company is requested once the map
 * reports its creation, and its arrival fills the card and draws the marker. Rendered data comes
 * from the provider, while refs hold what asynchronous callbacks need at their current value: page
 * number, map controller, drawn markers and whether the page is still open. Closing the page stops
 * further drawing and releases the map.
 */
import { useEffect, useRef, useState } from 'react';
import { CompanyDetail } from '../bean/CompanyDetail';
import type { InstallAddress } from '../bean/InstallAddress';
import { PageBean } from '../bean/PageBean';
import { AppConfig } from '../base/app_config';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { LoadingDialog } from '../main/dialog/custom_dialog';
import { Nav, usePage } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import { AppLaunch } from '../platform/app_launcher';
import { getPlatform } from '../platform/device';
import { ToastUtils } from '../utils/toast_utils';
import { LocationProvider } from '../viewmodal/location_provider';
import icJumpApp from '../assets/img/jump_app.svg';
import { AlarmCard } from './location/alarm_card';
import { BackButton } from './location/back_button';
import { CompanyCard } from './location/company_card';
import { LoadMoreList, type FooterState } from './location/load_more_list';
import { siblingAppUrl } from './location/sibling_app';
import type { MapController, MapMarker } from '../platform/map/map_types';
import { SiteMap } from './location/site_map';
import { siteMarkerOption } from './location/site_marker';
import { initValue } from './location/site_texts';
import { Log } from '../utils/log';
import './location/location.css';

export interface LocationDetailPageProps {
  /** The site shown. */
  site: InstallAddress;
  /** 1 opened from the map (it replaced the stack), 2 pushed. */
  type: number;
}

/**
 * Builds an error handler that logs under the given name, so a failed background step does not
 * surface as an unhandled rejection.
 */
const quiet = (what: string) => (e: unknown) => Log.w(what, e instanceof Error ? e.message : String(e));

/** One site: its map position, its company, its untreated alarms five at a time. */
export function LocationDetailPage({ site: given, type }: LocationDetailPageProps) {
  const { entryId } = usePage();
  // A shallow copy taken at mount; later changes to the prop or its fields do not reach this page.
  const [site] = useState<InstallAddress>(() => ({ ...given }));
  const [provider] = useState(() => new LocationProvider());
  // The provider's initial detail, kept for an identity comparison: any other object means the
  // company has arrived, even if its fields are empty.
  const [noDetail] = useState(() => provider.detail);
  const [waiting] = useState(() => new LoadingDialog());
  const detail = useProvider(provider, (p) => p.detail);
  const rows = useProvider(provider, (p) => p.list);
  const [footer, setFooter] = useState<FooterState>('idle');
  // The number of the page last asked for, which a retry needs; not the last one loaded.
  const page = useRef(1);
  const alive = useRef(true);
  const controller = useRef<MapController | undefined>(undefined);
  // Markers this page has left on the map, so that closing can remove them.
  const onMap = useRef<MapMarker[]>([]);
  const companyAsked = useRef(false);
  const companyId = site.companyId;

  // Every way to fail (error code, undecodable data, transport) ends in the 'failed' footer, from
  // which the same page can be asked for again.
  const loadPage = (p: number) => {
    Log.i(`#####${companyId}`);
    const failed = () => {
      if (alive.current) setFooter('failed');
    };
    provider.getUnException(companyId, p).listen(
      (env) => {
        if (env.code !== 200) return failed();
        let bean: PageBean;
        try {
          bean = PageBean.fromJson(env.data);
        } catch (e) {
          quiet('alarm page not decoded')(e);
          return failed();
        }
        provider.pageBean = bean;
        if (!alive.current) return;
        // Missing numbers count as 0, so an answer without them ends the list (0 < 0 is false).
        // Page 1 of 2 goes back to 'idle', page 2 of 2 to 'noMore'.
        setFooter((bean.pageNum ?? 0) < (bean.pages ?? 0) ? 'idle' : 'noMore');
      },
      { onError: (e) => (quiet('alarm page failed')(e), failed()) },
    );
  };

  // The counter moves before the request and stays there on failure; `retry` relies on that to
  // repeat the same page.
  const loadMore = () => {
    page.current += 1;
    setFooter('loading');
    loadPage(page.current);
  };

  const retry = () => {
    setFooter('loading');
    loadPage(page.current);
  };

  // Each map call waits for the previous one and is skipped once the map is released.
  const drawMarker = async () => {
    // Reads the controller afresh for each step, so a release during an earlier await makes the
    // remaining steps do nothing.
    const step = async (call: (c: MapController) => Promise<unknown>) => {
      const c = controller.current;
      if (c) await call(c);
    };
    await step((c) => c.setZoomLevel(11));
    await step((c) => c.setZoomByCenter(true));
    const list = [siteMarkerOption(site)];
    let added: MapMarker[] = [];
    await step(async (c) => (added = await c.addMarkers(list)));
    await step(async (c) => {
      await c.removeMarkers(added);
      onMap.current = onMap.current.filter((m) => !added.includes(m));
    });
    await step(async (c) => onMap.current.push(...(await c.addMarkers(list))));
  };

  const onMapCreated = (c: MapController) => {
    controller.current = c;
    // The map may be created again for the same page, as under StrictMode. The new controller is
    // taken over above, but the company is not requested twice.
    if (companyAsked.current) return;
    companyAsked.current = true;
    provider.getCompany(companyId).listen(
      (env) => {
        if (env.code !== 200 || env.data === undefined || env.data === null) return;
        let d: CompanyDetail;
        try {
          d = CompanyDetail.fromJson(env.data);
        } catch (e) {
          return quiet('company not decoded')(e);
        }
        // Replacing the initial object is what switches the card from "-" to real values, so it
        // happens after decoding has succeeded.
        provider.detail = d;
        if (alive.current) void drawMarker().catch(quiet('marker not drawn'));
      },
      { onError: quiet('company failed') },
    );
  };

  useEffect(() => {
    // Set again here because the cleanup clears it and the refs survive when StrictMode reruns the
    // effect.
    alive.current = true;
    Log.i(`yavrin${companyId}`);
    // Deferring the first load lets an immediate cleanup cancel it, so a rerun effect sends one
    // request instead of two.
    const timer = setTimeout(() => loadPage(1), 0);
    return () => {
      clearTimeout(timer);
      alive.current = false;
      const c = controller.current;
      // Cleared before the markers are removed, so that drawing steps still to come find no
      // controller.
      controller.current = undefined;
      // clear what this page drew, then release the map
      if (c) void c.removeMarkers(onMap.current).finally(() => c.dispose());
    };
    // the page starts once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pushed page closes its own entry by id, falling back to popping the top, and answers true.
  // Otherwise there is no opener to return to, and the main screen replaces the stack.
  const back = () => {
    if (type === 2) {
      if (!Nav.popPage(entryId, true)) Nav.pop(true);
      return;
    }
    AppConfig.showBt = 1;
    Nav.replaceAllScreen(ScreenNames.main, { homeType: 1, tabType: 1 });
  };

  const openSiblingApp = () => {
    setTimeout(() => {
      waiting.show(true);
      // `onDone` hides the dialog, so the early returns in the answer handler need not do it.
      provider.getUserStatus(companyId).listen(
        (env) => {
          // The decision rests on `status`, not on `code`: an answer with code 500 and status 0
          // still opens the app.
          if (env.status !== 0) return;
          const platform = getPlatform();
          const url = siblingAppUrl(companyId, platform);
          // Checked before the toast, so an unusable identifier announces nothing.
          if (!url) return Log.w('company identifier not usable in a link');
          if (platform !== 'ios') ToastUtils.showToast('打开Volquen专业版App');
          void AppLaunch.openUrl(url);
        },
        { onError: quiet('company check failed'), onDone: () => waiting.hide() },
      );
    }, 0);
  };

  return (
    <div className="loc-page" data-testid="site-detail">
      <CusAppBar
        title={initValue(site.companyName)}
        leading={<BackButton onBack={back} />}
        showAction
        action={
          <button
            type="button"
            className="loc-icon-btn loc-action-btn"
            aria-label="专业版"
            onClick={openSiblingApp}
          >
            <img src={icJumpApp} alt="" />
          </button>
        }
      />
      <LoadMoreList footer={footer} onFooterChange={setFooter} onLoadMore={loadMore} onRetry={retry}>
        <SiteMap lat={site.lat} lng={site.lng} onCreated={onMapCreated} />
        <CompanyCard
          site={site}
          detail={detail}
          arrived={detail !== noDetail}
          onDevices={() => void Nav.pushScreen(ScreenNames.deviceMonitor, { companyId: companyId ?? '' })}
        />
        <AlarmCard
          rows={rows}
          onMore={() =>
            void Nav.pushScreen(ScreenNames.tabPage, {
              type: 1,
              title: '异常处理',
              companyId: companyId ?? '',
            })
          }
        />
      </LoadMoreList>
    </div>
  );
}
