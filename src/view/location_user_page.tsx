/*
 * Shows a titled page with the sites found at one coordinate or belonging to one company. On
 * mount, a zero-delay timer opens a waiting dialog and asks the page's AreaProvider for the list;
 * the decoded reply is put on that provider, and the useProvider selection brings it into the
 * rows. Tapping a row pushes the site detail, and the back button closes the page with the answer
 * true.
 */
import { useEffect, useState } from 'react';
import { decodeList } from '../bean/codec';
import { InstallAddress } from '../bean/InstallAddress';
import { useProvider } from '../base/base_provider';
import { CusAppBar } from '../main/appBar/CusAppBar';
import { LoadingDialog } from '../main/dialog/custom_dialog';
import { Nav, usePage } from '../nav/navigator';
import { ScreenNames } from '../ops/config/route_names';
import { AreaProvider } from '../viewmodal/area_provider';
import { BackButton } from './location/back_button';
import { LabelRow } from './location/label_row';
import { Log } from '../utils/log';
import './location/location.css';

export interface LocationUserPageProps {
  /** The area of the coordinate. */
  areaCode?: number;
  lat?: number;
  lng?: number;
  /** true: the sites of `companyId`; otherwise the sites at the coordinate. */
  byCompany?: boolean;
  companyId?: string;
}

const BADGE = {
  normal: { text: '正常', color: '#4284E1' },
  alarm: { text: '报警', color: '#E14F4F' },
};

function _buildRow(site: InstallAddress) {
  // Status 1 alone is normal; any other value, such as 2 or 3, gets the red alarm badge.
  const badge = site.status === 1 ? BADGE.normal : BADGE.alarm;
  return (
    <div
      className="loc-user-row"
      data-testid="site-user-row"
      onClick={() => void Nav.pushScreen(ScreenNames.locationDetail, { site, type: 2 })}
    >
      <div className="loc-user-head">
        <span className="loc-user-name">{site.companyName}</span>
        <span className="loc-badge" style={{ background: badge.color }}>
          {badge.text}
        </span>
      </div>
      <LabelRow label="安装地址：" value={site.location} />
    </div>
  );
}

/** Nothing while there are no sites; otherwise one row per site in the server's order. */
function _buildListView(installList: InstallAddress[] | undefined) {
  if (!installList || installList.length === 0) return null;
  return (
    <div className="loc-users">
      {installList.map((site, i) => (
        <div key={i}>{_buildRow(site)}</div>
      ))}
    </div>
  );
}

/** "更多用户": the sites at one coordinate, or all sites of one company. */
export function LocationUserPage({ areaCode, lat, lng, byCompany, companyId }: LocationUserPageProps) {
  const { entryId } = usePage();
  const [provider] = useState(() => new AreaProvider());
  const installList = useProvider(provider, (p) => p.installList);

  useEffect(() => {
    const _getInstallList = () => {
      const dialog = new LoadingDialog();
      dialog.show(true);
      // An absent byCompany counts as false, so the coordinate request is the default.
      const reply = byCompany
        ? provider.getInstallList1(companyId)
        : provider.getInstallList(areaCode, { lat, lng });
      reply.listen(
        (env) => {
          // Leaving early does not strand the dialog, since hiding it belongs to onDone.
          if (env.code !== 200) return;
          try {
            // If decoding throws, the assignment never happens, so the page keeps the list it had
            // instead of a partial one.
            provider.installList = decodeList(InstallAddress, env.data);
          } catch (e) {
            Log.w('site list not decoded', e instanceof Error ? e.message : String(e));
          }
        },
        { onError: () => {}, onDone: () => dialog.hide() },
      );
    };
    // Cleanup cancels a load that has not started yet, so an effect that React mounts, cleans up
    // and mounts again at once sends one request.
    const timer = setTimeout(_getInstallList, 0);
    return () => clearTimeout(timer);
    // loads once, when the page starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    // Closes this page by its own entry id; when popPage reports false, a plain pop is used with
    // the same answer.
    if (!Nav.popPage(entryId, true)) Nav.pop(true);
  };

  return (
    <div className="loc-page">
      <CusAppBar title="更多用户" leading={<BackButton onBack={back} />} />
      <div className="loc-body">{_buildListView(installList)}</div>
    </div>
  );
}
