/**
 * Counts component renders in the test renderer, through the hook React
 * offers its developer tools. Import this module before anything that loads
 * React's renderer (first in a test file): the renderer looks for the hook
 * once, when it loads.
 *
 * `countRenders(run)` gives how many components rendered in the commits that
 * `run` caused, in all and within each view that carries a testID.
 */

interface Fiber {
  tag: number;
  flags: number;
  memoizedProps: unknown;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

export interface RenderCount {
  /** components rendered in all */
  total: number;
  /** components rendered inside the view with this testID */
  within(testID: string | RegExp): number;
}

// React's fiber tags of the components that run a render of their own.
const FUNCTION_COMPONENT = 0;
const CLASS_COMPONENT = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO_COMPONENT = 15;
const RENDERS = new Set([
  FUNCTION_COMPONENT,
  CLASS_COMPONENT,
  FORWARD_REF,
  SIMPLE_MEMO_COMPONENT,
]);
// Set on a fiber when its component ran in the commit it belongs to.
const PERFORMED_WORK = 1;

interface Tally {
  total: number;
  byTestID: Map<string, number>;
}

let tally: Tally | null = null;

function testIDOf(fiber: Fiber): string | null {
  const props = fiber.memoizedProps as { testID?: unknown } | null;
  return props && typeof props.testID === 'string' ? props.testID : null;
}

/**
 * A subtree the commit did not reach keeps the children of its last render,
 * so only children that are new or were cloned for this commit are walked.
 */
function countFiber(fiber: Fiber, inside: readonly string[], into: Tally) {
  const rendered =
    RENDERS.has(fiber.tag) &&
    (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0); // eslint-disable-line no-bitwise
  if (rendered) {
    into.total++;
    for (const id of inside) {
      into.byTestID.set(id, (into.byTestID.get(id) ?? 0) + 1);
    }
  }
  const id = testIDOf(fiber);
  // A component and the host view it draws carry the same testID.
  const nested = id === null || inside.includes(id) ? inside : [...inside, id];
  if (fiber.alternate !== null && fiber.child === fiber.alternate.child) {
    return;
  }
  for (let child = fiber.child; child !== null; child = child.sibling) {
    countFiber(child, nested, into);
  }
}

const hook = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map<number, unknown>(),
  inject(renderer: unknown): number {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, renderer);
    return id;
  },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_renderer: number, root: FiberRoot) {
    if (tally) {
      countFiber(root.current, [], tally);
    }
  },
};

const global = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
global.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= hook;

export function renderCounterInstalled(): boolean {
  return (
    global.__REACT_DEVTOOLS_GLOBAL_HOOK__ === hook && hook.renderers.size > 0
  );
}

export function countRenders(run: () => void): RenderCount {
  const counting: Tally = { total: 0, byTestID: new Map() };
  tally = counting;
  try {
    run();
  } finally {
    tally = null;
  }
  return {
    total: counting.total,
    within(testID) {
      let sum = 0;
      for (const [id, count] of counting.byTestID) {
        if (typeof testID === 'string' ? id === testID : testID.test(id)) {
          sum += count;
        }
      }
      return sum;
    },
  };
}
