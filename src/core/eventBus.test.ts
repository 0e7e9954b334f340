/*
 * Pins the delivery rules of the bus: registration order, duplicates, removal and changes made
 * while an emit is running. Each case builds its own bus, and some look into the listeners map to
 * see that emptied names leave no entry behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './eventBus';

type Events = { ping: [value: number]; pong: [] };

describe('EventBus', () => {
  it('calls handlers in registration order, once per registration', () => {
    const bus = new EventBus<Events>();
    const calls: string[] = [];
    const first = (value: number) => calls.push(`first ${value}`);
    bus.on('ping', first);
    bus.on('ping', (value) => calls.push(`second ${value}`));
    // The same function again makes a third entry instead of replacing the first, so it is called
    // twice.
    bus.on('ping', first);
    bus.emit('ping', 7);
    expect(calls).toEqual(['first 7', 'second 7', 'first 7']);
  });

  it('off removes the first occurrence and drops an emptied name', () => {
    const bus = new EventBus<Events>();
    const handler = vi.fn();
    bus.on('ping', handler);
    bus.on('ping', handler);
    bus.off('ping', handler);
    bus.emit('ping', 1);
    expect(handler).toHaveBeenCalledTimes(1);
    // The second removal takes the last registration, which deletes the name itself.
    bus.off('ping', handler);
    expect(bus.listeners.has('ping')).toBe(false);
    bus.emit('ping', 2);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(() => bus.off('pong', handler)).not.toThrow();
  });

  it('on returns an unsubscribe; once fires a single time', () => {
    const bus = new EventBus<Events>();
    const handler = vi.fn();
    const unsubscribe = bus.on('ping', handler);
    unsubscribe();
    bus.emit('ping', 1);
    expect(handler).not.toHaveBeenCalled();

    const onceHandler = vi.fn();
    bus.once('ping', onceHandler);
    bus.emit('ping', 3);
    bus.emit('ping', 4);
    expect(onceHandler.mock.calls).toEqual([[3]]);
    // Both the unsubscribe and the once wrapper have cleaned up, so no name is left.
    expect(bus.listeners.size).toBe(0);
  });

  it('a handler removed during delivery does not break the running delivery', () => {
    const bus = new EventBus<Events>();
    const later = vi.fn();
    // The first handler removes the second from the live list, yet the running emit walks its
    // snapshot and still calls it; the next emit does not.
    const remover = () => bus.off('pong', later);
    bus.on('pong', remover);
    bus.on('pong', later);
    bus.emit('pong');
    expect(later).toHaveBeenCalledTimes(1);
    bus.emit('pong');
    expect(later).toHaveBeenCalledTimes(1);
  });
});
