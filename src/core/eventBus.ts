/** Wire event name → labelled argument tuple. */
export type EventMapBase<Events> = { [Name in keyof Events]: unknown[] };

export type EventHandler<Args extends unknown[]> = (...args: Args) => void;

/**
 * Named synchronous events. A name without handlers has no entry; the same handler may be
 * registered more than once and is then called once per registration.
 */
export class EventBus<Events extends EventMapBase<Events>> {
  readonly listeners = new Map<keyof Events, EventHandler<never[]>[]>();

  /** Registers the handler; returns its unsubscribe. */
  on<Name extends keyof Events>(name: Name, handler: EventHandler<Events[Name]>): () => void {
    const list = this.listeners.get(name);
    const stored = handler as unknown as EventHandler<never[]>;
    if (list) list.push(stored);
    else this.listeners.set(name, [stored]);
    return () => this.off(name, handler);
  }

  /** Removes the first registration of the handler; an emptied name loses its entry. */
  off<Name extends keyof Events>(name: Name, handler: EventHandler<Events[Name]>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const index = list.indexOf(handler as unknown as EventHandler<never[]>);
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(name);
  }

  /** Registers a handler that unregisters itself before its first call. */
  once<Name extends keyof Events>(name: Name, handler: EventHandler<Events[Name]>): () => void {
    const wrapper: EventHandler<Events[Name]> = (...args) => {
      this.off(name, wrapper);
      handler(...args);
    };
    return this.on(name, wrapper);
  }

  /** Calls every handler of the name in registration order before returning. */
  emit<Name extends keyof Events>(name: Name, ...args: Events[Name]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    // A snapshot: handlers added or removed during delivery take effect from the next emit.
    for (const handler of [...list]) (handler as unknown as EventHandler<Events[Name]>)(...args);
  }
}
