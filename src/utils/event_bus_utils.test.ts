/*
 * Exercises the event bus through its public calls: who hears an event, when and in what order,
 * and what the registry holds after cancel and off. The bus and registry are shared by the whole
 * module, so subscriptions would leak from one test into the next without the clean-up after each.
 * Delivery runs on a timer, so tests fire, wait one tick and then look at what was collected.
 */
import { EventBusUtils } from './event_bus_utils';

class DeviceStateEvt {
  constructor(readonly v: number) {}
}
class OtherEvt {}

/**
 * The bus posts with a 0 ms timer; this later 5 ms one lets those deliveries run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => {
  // Calling off for a type without subscriptions returns at once, so all three can be cleared
  // after any test.
  EventBusUtils.off(String);
  EventBusUtils.off(DeviceStateEvt);
  EventBusUtils.off(OtherEvt);
});

describe('event bus', () => {
  it('delivers later than the fire, in posting order, each in its own call', async () => {
    const got: number[] = [];
    EventBusUtils.on(DeviceStateEvt, (e) => got.push(e.v));
    EventBusUtils.fire(new DeviceStateEvt(1));
    EventBusUtils.fire(new DeviceStateEvt(2));
    // Still empty: fire picks the subscribers now but calls them from a timer.
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual([1, 2]);
  });

  it('filters by type: "map" reaches text subscribers only', async () => {
    const texts: string[] = [];
    const states: unknown[] = [];
    EventBusUtils.on(String, (e) => texts.push(String(e)));
    EventBusUtils.on(DeviceStateEvt, (e) => states.push(e));
    EventBusUtils.fire('map');
    EventBusUtils.fire(new OtherEvt());
    await tick();
    expect(texts).toEqual(['map']);
    expect(states).toEqual([]);
  });

  it('reaches two subscribers in the order they subscribed', async () => {
    const order: string[] = [];
    EventBusUtils.on(OtherEvt, () => order.push('a'));
    EventBusUtils.on(OtherEvt, () => order.push('b'));
    EventBusUtils.fire(new OtherEvt());
    await tick();
    expect(order).toEqual(['a', 'b']);
  });

  it('only subscriptions alive at both fire and delivery hear an event', async () => {
    const got: string[] = [];
    const early = EventBusUtils.on(OtherEvt, () => got.push('cancelled'));
    EventBusUtils.fire(new OtherEvt());
    // The subscription was already picked by the fire, so removing it from the bus is not enough;
    // the active flag checked at delivery stops it.
    early.cancel();
    EventBusUtils.on(OtherEvt, () => got.push('late'));
    await tick();
    expect(got).toEqual([]);
  });

  it('off ends one type only, and a later on starts a new list', async () => {
    const got: string[] = [];
    EventBusUtils.on(String, () => got.push('text'));
    EventBusUtils.on(OtherEvt, () => got.push('other'));
    EventBusUtils.off(String);
    EventBusUtils.off(DeviceStateEvt);
    EventBusUtils.on(String, () => got.push('text2'));
    EventBusUtils.fire('map');
    EventBusUtils.fire(new OtherEvt());
    await tick();
    expect(got).toEqual(['text2', 'other']);
    expect(EventBusUtils.subscriptions.get(String)).toHaveLength(1);
  });

  it('a cancelled handle leaves the registry; the last one takes its type entry along', () => {
    const before = EventBusUtils.subscriptions.size;
    const a = EventBusUtils.on(OtherEvt, () => {});
    const b = EventBusUtils.on(OtherEvt, () => {});
    const text = EventBusUtils.on(String, () => {});
    a.cancel();
    expect(EventBusUtils.subscriptions.get(OtherEvt)).toEqual([b]);
    // The second cancel no longer finds the handle in its list and must not take b out instead.
    a.cancel();
    expect(EventBusUtils.subscriptions.get(OtherEvt)).toEqual([b]);
    b.cancel();
    text.cancel();
    expect(EventBusUtils.subscriptions.has(OtherEvt)).toBe(false);
    expect(EventBusUtils.subscriptions.size).toBe(before);
  });

  it('a handle cancelled after off leaves the next list of its type alone', () => {
    const old = EventBusUtils.on(OtherEvt, () => {});
    EventBusUtils.off(OtherEvt);
    const fresh = EventBusUtils.on(OtherEvt, () => {});
    // The old handle belongs to the list that off emptied, so it finds nothing to remove and the
    // fresh list keeps its entry.
    old.cancel();
    expect(EventBusUtils.subscriptions.get(OtherEvt)).toEqual([fresh]);
  });
});
