import { Subject, Subscription } from 'rxjs';

/** A handler of one topic; it receives the payload. */
export type EventHandler<T = unknown> = (payload: T) => void;

/** Publish/subscribe hub over named topics. */
export class EventsHub {
  private readonly topics = new Map<string, Subject<unknown>>();
  private readonly subs = new Map<string, Map<EventHandler<never>, Subscription>>();

  publish(topic: string, payload: unknown): void {
    this.topics.get(topic)?.next(payload);
  }

  subscribe<T>(topic: string, handler: EventHandler<T>): void {
    let subject = this.topics.get(topic);
    if (!subject) this.topics.set(topic, (subject = new Subject<unknown>()));
    let handlers = this.subs.get(topic);
    if (!handlers) this.subs.set(topic, (handlers = new Map()));
    if (handlers.has(handler)) return;
    handlers.set(
      handler,
      subject.subscribe((p) => handler(p as T)),
    );
  }

  unsubscribe<T>(topic: string, handler: EventHandler<T>): void {
    const handlers = this.subs.get(topic);
    handlers?.get(handler)?.unsubscribe();
    handlers?.delete(handler);
  }

  /** Number of handlers of a topic. */
  count(topic: string): number {
    return this.subs.get(topic)?.size ?? 0;
  }
}

/** The application's events, one operation per topic and direction. */
export class EventBus {
  private static hub = new EventsHub();

  static init(hub: EventsHub): void {
    EventBus.hub = hub;
  }

  /** The hub in use (tests count subscriptions through it). */
  static get events(): EventsHub {
    return EventBus.hub;
  }

  // "menu:open": the step side menu was opened; payload: the current step id
  static sendMenuOpen(stepId: number): void {
    EventBus.hub.publish('menu:open', stepId);
  }
  static registerMenuOpen(handler: EventHandler<number>): void {
    EventBus.hub.subscribe('menu:open', handler);
  }
  static unregisterMenuOpen(handler: EventHandler<number>): void {
    EventBus.hub.unsubscribe('menu:open', handler);
  }

  // "login:out": the user logged out; payload "退出登录"
  static sendLogOut(payload = '退出登录'): void {
    EventBus.hub.publish('login:out', payload);
  }
  static registerLogOut(handler: EventHandler<string>): void {
    EventBus.hub.subscribe('login:out', handler);
  }
  static unregisterLogOut(handler: EventHandler<string>): void {
    EventBus.hub.unsubscribe('login:out', handler);
  }

  // "message:count": the message list is loading; payload 1
  static sendMessageCount(payload = 1): void {
    EventBus.hub.publish('message:count', payload);
  }
  static registerMesssageCount(handler: EventHandler<number>): void {
    EventBus.hub.subscribe('message:count', handler);
  }
  static unregisterMessageCount(handler: EventHandler<number>): void {
    EventBus.hub.unsubscribe('message:count', handler);
  }

  // "update:user": the registration record was submitted; payload "更新报到登记信息"
  static sendUpdateUserInfo(payload = '更新报到登记信息'): void {
    EventBus.hub.publish('update:user', payload);
  }
  static registerUpdateUserInfo(handler: EventHandler<string>): void {
    EventBus.hub.subscribe('update:user', handler);
  }
  static unregisterUpdateUserInfo(handler: EventHandler<string>): void {
    EventBus.hub.unsubscribe('update:user', handler);
  }

  // "change:job": the job intentions changed; payload: the new intention list
  static sendChangeJob(list: unknown[]): void {
    EventBus.hub.publish('change:job', list);
  }
  static registerChangeJob(handler: EventHandler<unknown[]>): void {
    EventBus.hub.subscribe('change:job', handler);
  }
  static unregisterChangeJob(handler: EventHandler<unknown[]>): void {
    EventBus.hub.unsubscribe('change:job', handler);
  }

  // "tab:tabChange" and "download:getInfo": kept for completeness; nothing publishes them
  static sendTabChange(payload: unknown): void {
    EventBus.hub.publish('tab:tabChange', payload);
  }
  static registerTabChange(handler: EventHandler): void {
    EventBus.hub.subscribe('tab:tabChange', handler);
  }
  static unregisterTabChange(handler: EventHandler): void {
    EventBus.hub.unsubscribe('tab:tabChange', handler);
  }
  static sendDownloadInfo(payload: unknown): void {
    EventBus.hub.publish('download:getInfo', payload);
  }
  static registerDownloadInfo(handler: EventHandler): void {
    EventBus.hub.subscribe('download:getInfo', handler);
  }
  static unregisterDownloadInfo(handler: EventHandler): void {
    EventBus.hub.unsubscribe('download:getInfo', handler);
  }
}
