// Which components of a mounted React tree rendered between two looks, by name. A component
// that rendered holds new props or new hook state; one React passed over keeps the very same
// objects, in its fiber or in the copy of it.

interface Fiber {
  tag: number;
  type: unknown;
  memoizedProps: unknown;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  stateNode: unknown;
}

/** Function, class, forwardRef and simple memo components; a memo wrapper (14) takes new props even when it skips. */
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const HOST_ROOT_TAG = 3;

function nameOf(type: unknown): string {
  if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name;
  if (type && typeof type === 'object') {
    const wrapped = type as { displayName?: string; type?: unknown; render?: unknown };
    return wrapped.displayName ?? nameOf(wrapped.type ?? wrapped.render);
  }
  return 'unknown';
}

function rootOf(element: Element): { current: Fiber } {
  const node = element.querySelector('*') ?? element;
  const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
  if (!key) throw new Error('renderCounts: no React tree under the element');
  let fiber = (node as unknown as Record<string, Fiber>)[key];
  while (fiber.tag !== HOST_ROOT_TAG && fiber.return) fiber = fiber.return;
  return fiber.stateNode as { current: Fiber };
}

/**
 * Watches the tree drawn into `element`; each call of the returned function counts the renders
 * since the previous call (mounts count as renders).
 */
export function renderCounter(element: Element): () => Map<string, number> {
  const root = rootOf(element);
  const seen = new WeakMap<Fiber, { props: unknown; state: unknown }>();
  const look = () => {
    const counts = new Map<string, number>();
    const stack: Fiber[] = root.current.child ? [root.current.child] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        const last = seen.get(fiber) ?? (fiber.alternate ? seen.get(fiber.alternate) : undefined);
        if (!last || last.props !== fiber.memoizedProps || last.state !== fiber.memoizedState) {
          const name = nameOf(fiber.type);
          counts.set(name, (counts.get(name) ?? 0) + 1);
        }
        const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
        seen.set(fiber, now);
        if (fiber.alternate) seen.set(fiber.alternate, now);
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return counts;
  };
  look();
  return look;
}
