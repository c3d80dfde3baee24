/*
 * Exercises the bus through its static methods: a handler gets its own topic's payloads until it
 * is unregistered, and a publish nobody listens to passes silently. Each test starts on a new hub,
 * since the hub sits in a static field that would carry subscriptions over.
 */
import { EventBus, EventsHub } from './event-bus';

describe('EventBus', () => {
  beforeEach(() => EventBus.init(new EventsHub()));

  it('delivers each topic to its subscribers only, until they unsubscribe', () => {
    const seen: unknown[] = [];
    const onLogout = (p: string) => seen.push(['logout', p]);
    const onCount = (p: number) => seen.push(['count', p]);
    EventBus.registerLogOut(onLogout);
    EventBus.registerMesssageCount(onCount);
    EventBus.sendLogOut();
    EventBus.sendMessageCount();
    EventBus.unregisterLogOut(onLogout);
    EventBus.sendLogOut();
    expect(seen).toEqual([
      ['logout', '退出登录'],
      ['count', 1],
    ]);
    expect(EventBus.events.count('login:out')).toBe(0);
  });

  it('ignores a publish without subscribers and a double subscription of one handler', () => {
    expect(() => EventBus.sendUpdateUserInfo()).not.toThrow();
    const seen: number[] = [];
    const h = (id: number) => seen.push(id);
    EventBus.registerMenuOpen(h);
    // Handlers are keyed by function identity within a topic, so this second call returns early
    // and 3 arrives once.
    EventBus.registerMenuOpen(h);
    EventBus.sendMenuOpen(3);
    expect(seen).toEqual([3]);
  });
});
