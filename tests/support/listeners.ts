// A record of DOM listeners, for the leak checks.

/**
 * Records every DOM listener added and removed while it runs; live() names the ones still
 * attached by their event types.
 */
export function recordListeners(): { live(): string[]; stop(): void } {
  const proto = EventTarget.prototype;
  const realAdd = proto.addEventListener;
  const realRemove = proto.removeEventListener;
  const attached = new Map<string, string>();
  const ids = new Map<unknown, number>();
  const idOf = (thing: unknown) => ids.get(thing) ?? ids.set(thing, ids.size).get(thing);
  const keyOf = (target: EventTarget, type: string, listener: unknown, options: unknown) => {
    const capture =
      typeof options === 'boolean' ? options : Boolean((options as EventListenerOptions | undefined)?.capture);
    return `${idOf(target)}:${type}:${idOf(listener)}:${capture}`;
  };
  proto.addEventListener = function (this: EventTarget, type, listener, options) {
    if (listener) attached.set(keyOf(this, type, listener, options), type);
    realAdd.call(this, type, listener, options);
  };
  proto.removeEventListener = function (this: EventTarget, type, listener, options) {
    if (listener) attached.delete(keyOf(this, type, listener, options));
    realRemove.call(this, type, listener, options);
  };
  return {
    live: () => [...attached.values()],
    stop() {
      proto.addEventListener = realAdd;
      proto.removeEventListener = realRemove;
    },
  };
}
