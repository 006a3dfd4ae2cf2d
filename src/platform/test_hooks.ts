import { netUtils } from '../api/netUtils';
import { float } from '../api/query';
import { AppConfig } from '../base/app_config';
import { EventBusUtils } from '../utils/event_bus_utils';

/** Test builds only: a handle for browser tests to reach app internals. */
export function installTestHooks(): void {
  (window as unknown as { __volqop: unknown }).__volqop = { netUtils, float, AppConfig, EventBusUtils };
}
