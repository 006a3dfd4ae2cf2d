// Shared HTTP test helpers: an msw server on the test API base, and a stored login.
import { setupServer } from 'msw/node';
import { AppConfig } from '../src/base/app_config';
import { UserTools } from '../src/tools/user_tool';
import { HistoryTools } from '../src/ops/config/history_tools';
import { KvStore } from '../src/platform/kv_store';

export const API = 'http://api.test:61237';

export function apiServer() {
  const server = setupServer();
  // A handler that throws is a broken test, not a network failure: that is `HttpResponse.error()`.
  const thrown: string[] = [];
  server.events.on('unhandledException', ({ request, error }) => {
    thrown.push(`${request.method} ${request.url}: ${error.message}`);
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    expect(thrown.splice(0), 'request handlers that threw').toEqual([]);
  });
  afterAll(() => server.close());
  return server;
}

/** Opens fresh stores (as start-up does), optionally with a stored token and user. */
export async function openStores(login?: { token?: string; user?: Record<string, unknown> }): Promise<void> {
  UserTools.resetForTests();
  HistoryTools.resetForTests();
  KvStore.resetForTests();
  AppConfig.userTools = await UserTools.getInstance();
  AppConfig.historyTools = await HistoryTools.getInstance(AppConfig.getUser);
  if (login?.token !== undefined) await AppConfig.userTools.setUserToken(login.token);
  if (login?.user) await AppConfig.userTools.setUserData(login.user);
}
