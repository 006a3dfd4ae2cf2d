/*
 * Draws the title bar and a search field on a white page, and subscribes to the ErrorController it
 * looks up.
 */
import { Controllers, useUpdates } from '../../nav/controllers';
import { DataManagementController } from '../controller/data_management_controller';
import { ErrorController } from '../controller/error_controller';
import { DataTitleBar } from '../widget/data_title_bar';
import { BoundSeachView, SeachView } from '../widget/seach_view';
import './data_management_page.css';

/** The error page: the data tab's header without its actions, over a white body, until the hand-over. */
export function ErrorPage() {
  const c = Controllers.find(ErrorController);
  useUpdates(c);
  // The lookup is guarded because the data controller may not be registered when this page shows;
  // the header then gets the plain search view with no controller.
  const data = Controllers.isRegistered(DataManagementController)
    ? Controllers.find(DataManagementController)
    : undefined;
  return (
    <div className="data-page" style={{ background: '#fff' }}>
      <div className="data-header">
        <DataTitleBar title="用户管理" />
        {data ? <BoundSeachView controller={data} /> : <SeachView controller={undefined} />}
      </div>
    </div>
  );
}
