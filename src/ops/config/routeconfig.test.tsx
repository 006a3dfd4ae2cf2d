/*
 * Checks the route table against its bindings, and the life of a controller as its route is
 * opened, covered and popped. Routes are opened by name through the real Nav and Controllers, with
 * pages that render nothing, so controller behaviour is tested without React. Both registries are
 * shared state and are reset before each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { Controllers } from '../../nav/controllers';
import { Nav } from '../../nav/navigator';
import type { MainPageProps } from '../../view/main_page';
import { SelectCityBinding } from '../binding/city_select_binding';
import { ErrorBinding } from '../binding/error_binding';
import { FirstBinding } from '../binding/first_binding';
import { SeachBinding } from '../binding/seach_binding';
import { SeachUserOrDeviceBinding } from '../binding/seach_user_device_binding';
import { SingerDeviceBinding } from '../binding/singer_device_binding';
import { ErrorController, HAND_OVER_MS } from '../controller/error_controller';
import { SeachController } from '../controller/seach_controller';
import { SelectCityController } from '../controller/select_city_controller';
import { RouteConfig } from './routeconfig';

beforeEach(() => {
  Nav.resetForTests();
  Controllers.resetForTests();
});

/** Opens a route by name with its binding, without rendering its page. */
function open(name: string, params: Record<string, string> = {}) {
  const route = RouteConfig.getPages().find((r) => r.name === name)!;
  // Defines the route again with an empty page but the table's own binding, tied to the entry id
  // as RouteConfig.register does.
  Nav.defineRoute(
    name,
    () => null,
    route.binding ? (id) => Controllers.bindRoute(id, route.binding!) : undefined,
  );
  // The result of toNamed is not awaited, because the tests go on while the route is still open.
  void Nav.toNamed(name, params);
}

describe('RouteConfig', () => {
  it('names the ten routes in order, with their bindings', () => {
    // Comparing constructors is enough, since getPages makes new binding instances on each call.
    const table = RouteConfig.getPages().map((r) => [r.name, r.binding?.constructor]);
    expect(table).toEqual([
      ['/', FirstBinding],
      ['/main', undefined],
      ['/login', undefined],
      ['/over_view', undefined],
      ['/data_management', undefined],
      ['/seach', SeachBinding],
      ['/city', SelectCityBinding],
      ['/singer', SingerDeviceBinding],
      ['/seachUsersOrDevice', SeachUserOrDeviceBinding],
      ['/error', ErrorBinding],
    ]);
  });

  it('a binding registers lazily; a covered route keeps its controller; reopening makes a fresh one', () => {
    // A bare page at the bottom, so that popping the city route still leaves a page on the stack.
    void Nav.push(null);
    open('/city', { type: 'overview' });
    // The class already counts as registered before find has asked for an instance.
    expect(Controllers.isRegistered(SelectCityController)).toBe(true);
    const first = Controllers.find(SelectCityController);
    // The controller's type comes from the route parameter: overview gives 1 here, and data gives
    // 2 below.
    expect(first.type).toBe(1);
    open('/seach', { seachType: '0' });
    const seach = Controllers.find(SeachController);
    // The search route now covers the city route, yet the lookup returns the same instance; only
    // the pop of its own route unregisters it.
    expect(Controllers.find(SelectCityController)).toBe(first);
    Nav.pop();
    expect(Controllers.isRegistered(SeachController)).toBe(false);
    Nav.pop();
    expect(Controllers.isRegistered(SelectCityController)).toBe(false);
    open('/city', { type: 'data' });
    const second = Controllers.find(SelectCityController);
    expect(second).not.toBe(first);
    expect(second.type).toBe(2);
    expect(seach).toBeInstanceOf(SeachController);
  });
});

describe('ErrorController', () => {
  it('shows the waiting dialog at once and hands over to the main page on data management', () => {
    vi.useFakeTimers();
    try {
      void Nav.push(null);
      open('/error');
      const c = Controllers.find(ErrorController);
      // The spies go in after the controller exists but before the clock moves, so that the call
      // to show is counted.
      const show = vi.spyOn(c.loadingDialog, 'show');
      const hide = vi.spyOn(c.loadingDialog, 'hide');
      vi.advanceTimersByTime(0);
      expect(show).toHaveBeenCalledTimes(1);
      // Stops one millisecond short of the hand-over: the bare page and the error page are both
      // still there. Counting pages leaves out dialog entries.
      vi.advanceTimersByTime(HAND_OVER_MS - 1);
      expect(Nav.stack.filter((e) => e.kind === 'page')).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(hide).toHaveBeenCalled();
      // A single entry remains, so the main page has replaced everything beneath it as well as the
      // error page.
      expect(Nav.stack).toHaveLength(1);
      const el = Nav.stack[0]!.element as ReactElement<MainPageProps>;
      expect(isValidElement(el)).toBe(true);
      expect(el.props).toEqual({ homeType: 0, tabType: 2 });
      expect(Controllers.isRegistered(ErrorController)).toBe(false);
    } finally {
      // In a finally block, so a failed expectation doesn't leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
