/*
 * Checks the bus's delivery rules by firing events, letting the event loop turn once, and then
 * reading what the listeners collected in arrays. Each bus test builds its own EventBus, so queued
 * events and subscriptions do not carry over between tests. A last test checks the starting values
 * of ListPagination.
 */
import { BadgeEvent, EventBus, InquiryListUpdatedEvent, ListPagination, ListStatus } from './event_bus';

/**
 * A timer callback runs after pending microtasks, so the whole drain, with events queued during
 * it, is over when this resolves.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers in a later turn, in firing order, only events of the asked type, to every listener', async () => {
    const bus = new EventBus();
    const first: BadgeEvent[] = [];
    const second: BadgeEvent[] = [];
    const all: unknown[] = [];
    bus.on(BadgeEvent).listen((e) => first.push(e));
    bus.on(BadgeEvent).listen((e) => second.push(e));
    bus.on().listen((e) => all.push(e));

    const updated = new InquiryListUpdatedEvent();
    bus.fire(new BadgeEvent(1, 10));
    bus.fire(updated);
    bus.fire(new BadgeEvent(2, 20));
    // Nothing has arrived yet, because the drain cannot start before this synchronous code yields
    // at the await.
    expect(all).toEqual([]);

    await nextTurn();
    expect(first.map((e) => e.state)).toEqual([1, 2]);
    expect(second.map((e) => e.count)).toEqual([10, 20]);
    expect(all).toEqual([first[0], updated, first[1]]);
  });

  it('loses events fired while nobody listens', async () => {
    const bus = new EventBus();
    bus.fire(new BadgeEvent(1, 1));
    // Lets the queue drain with no listener present. Without this turn the late listener would
    // still get the event, since subscribers are read at delivery.
    await nextTurn();
    const got: BadgeEvent[] = [];
    bus.on(BadgeEvent).listen((e) => got.push(e));
    await nextTurn();
    expect(got).toEqual([]);
  });

  it('delivers an event fired inside a listener after the current delivery has finished', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(BadgeEvent).listen((e) => {
      log.push(`a${e.state}`);
      // The drain is running, so this only joins the queue, and the same loop takes it after b1.
      if (e.state === 1) bus.fire(new BadgeEvent(2, 0));
      log.push(`a${e.state} done`);
    });
    bus.on(BadgeEvent).listen((e) => log.push(`b${e.state}`));
    bus.fire(new BadgeEvent(1, 0));
    await nextTurn();
    expect(log).toEqual(['a1', 'a1 done', 'b1', 'a2', 'a2 done', 'b2']);
  });

  it('stops delivering after cancel and after destroy', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    const cancel = bus.on().listen((e) => got.push(e));
    bus.fire('one');
    // Cancelling between firing and delivery is enough to miss the queued event.
    cancel();
    await nextTurn();
    bus.on().listen((e) => got.push(e));
    bus.destroy();
    bus.fire('two');
    await nextTurn();
    expect(got).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on().listen(() => {
      throw new Error('boom');
    });
    bus.on().listen((e) => got.push(e));
    bus.fire('x');
    await nextTurn();
    expect(got).toEqual(['x']);
  });
});

it('starts a new ListPagination at page 0, size 10, idle and not loading', () => {
  const paging = new ListPagination();
  expect([paging.page, paging.size, paging.status, paging.loading]).toEqual([0, 10, ListStatus.idle, false]);
  expect(String(ListStatus.complete)).toBe('ListStatus.complete');
});
