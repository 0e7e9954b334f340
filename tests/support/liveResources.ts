// Counts what a page holds on to: pending timers and frames, running intervals, listeners on the
// window and the document, connected observers and globals. Installed before the page's scripts,
// it wraps the browser APIs, so a leak shows as a count that does not come back down.

/** What `liveResources()` in the page answers. */
export interface LiveResources {
  /**
   * Ids from setTimeout that have neither fired nor been cleared. An id is dropped just before its
   * callback runs, so a callback that sets the next timeout keeps this at 1 rather than adding up.
   */
  timeouts: number;
  /**
   * Firing does not lower this count; an interval leaves it only when its id goes to
   * clearInterval.
   */
  intervals: number;
  /**
   * Requested animation frames still waiting. A running animation loop shows as a steady 1: its
   * callback's id is removed first, then the callback requests the next frame.
   */
  frames: number;
  /**
   * Registrations, not distinct functions: each listener holds a set of "type|capture" keys, and
   * the set sizes are summed. One function added for scroll with capture true and again with false
   * counts 2, while repeating the same pair still counts 1, as the browser also keeps one.
   */
  windowListeners: number;
  /**
   * Counted the same way from the document's own map; listeners on other elements are not
   * included.
   */
  documentListeners: number;
  /**
   * Observer instances, not observed targets: one observer watching three elements counts 1. It
   * enters on its first observe and leaves on disconnect; unobserve does not change the count.
   */
  observers: number;
  /**
   * Sorted window keys that appeared after the script took its baseline. Names starting with "__"
   * are left out, which keeps test helpers such as __hostCalls from showing up as leaks.
   */
  globals: string[];
}

declare global {
  interface Window {
    /**
     * Optional because it exists only in pages where the script ran. Each call takes a fresh
     * snapshot of plain numbers and strings, so the answer can cross from the page to the test.
     */
    __liveResources?: () => LiveResources;
  }
}

/** The init script; pass it to `addInitScript` (or `initScript` of `openBuiltPage`). */
export const LIVE_RESOURCES_SCRIPT = `(() => {
  const timeouts = new Set();
  const intervals = new Set();
  const frames = new Set();
  const listeners = new Map([[window, new Map()], [document, new Map()]]);
  const observers = new Set();
  const baseGlobals = new Set(Object.keys(window));

  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  window.setTimeout = (fn, ms, ...args) => {
    const id = realSetTimeout((...a) => { timeouts.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...args);
    timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { timeouts.delete(id); realClearTimeout(id); };

  const realSetInterval = window.setInterval.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  window.setInterval = (fn, ms, ...args) => { const id = realSetInterval(fn, ms, ...args); intervals.add(id); return id; };
  window.clearInterval = (id) => { intervals.delete(id); realClearInterval(id); };

  const realFrame = window.requestAnimationFrame.bind(window);
  const realCancelFrame = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (fn) => { const id = realFrame((t) => { frames.delete(id); fn(t); }); frames.add(id); return id; };
  window.cancelAnimationFrame = (id) => { frames.delete(id); realCancelFrame(id); };

  const key = (type, listener, options) => type + '|' + (typeof options === 'boolean' ? options : Boolean(options && options.capture));
  for (const [target, registered] of listeners) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (type, listener, options) => {
      if (listener) {
        const k = key(type, listener, options);
        const set = registered.get(listener) ?? new Set();
        set.add(k);
        registered.set(listener, set);
      }
      return add(type, listener, options);
    };
    target.removeEventListener = (type, listener, options) => {
      registered.get(listener)?.delete(key(type, listener, options));
      return remove(type, listener, options);
    };
  }

  for (const name of ['ResizeObserver', 'MutationObserver', 'IntersectionObserver']) {
    const Real = window[name];
    if (!Real) continue;
    window[name] = class extends Real {
      observe(...a) { observers.add(this); return super.observe(...a); }
      disconnect() { observers.delete(this); return super.disconnect(); }
    };
  }

  const count = (registered) => [...registered.values()].reduce((sum, set) => sum + set.size, 0);
  window.__liveResources = () => ({
    timeouts: timeouts.size,
    intervals: intervals.size,
    frames: frames.size,
    windowListeners: count(listeners.get(window)),
    documentListeners: count(listeners.get(document)),
    observers: observers.size,
    globals: Object.keys(window).filter((name) => !baseGlobals.has(name) && !name.startsWith('__')).sort(),
  });
})();`;
