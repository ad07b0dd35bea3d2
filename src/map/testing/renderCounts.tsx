import { Component, Profiler, type ComponentType, type ReactNode } from 'react';

/** The fields of React's internal fiber that the count reads; the same ones its developer tools read. */
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};

const FUNCTION_COMPONENT = 0;
const HOST_ROOT = 3;
const SIMPLE_MEMO_COMPONENT = 15;
// Set on a component's fiber when its function ran to completion in the commit.
const PERFORMED_WORK = 1;

type Watched = Record<string, ComponentType<never>>;

// A memoised component's fiber carries the inner function as its type.
const innerOf = (component: unknown): unknown =>
  typeof component === 'object' && component !== null && 'type' in component ? innerOf((component as { type: unknown }).type) : component;

/**
 * Counts, per named component, the commits in which it rendered, from under a `Profiler` that
 * wraps the tree: after each commit the fiber tree is walked the way React's developer tools do,
 * descending only where children were worked on.
 */
export function countRenders<Names extends string>(watched: Record<Names, ComponentType<never>>) {
  const names = new Map<unknown, Names>(Object.entries<ComponentType<never>>(watched as Watched).map(([name, component]) => [innerOf(component), name as Names]));
  const counts = Object.fromEntries(Object.keys(watched).map((name) => [name, 0])) as Record<Names, number>;
  let anchor: Fiber | null = null;

  const visit = (fiber: Fiber) => {
    const previous = fiber.alternate;
    const name = names.get(fiber.type);
    const isComponent = fiber.tag === FUNCTION_COMPONENT || fiber.tag === SIMPLE_MEMO_COMPONENT;
    if (name !== undefined && isComponent && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) counts[name] += 1;
    // Children left as they were keep the very same first child as the previous tree.
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  };

  const onCommit = () => {
    let fiber = anchor;
    while (fiber !== null && fiber.tag !== HOST_ROOT) fiber = fiber.return;
    const root = (fiber?.stateNode as { current: Fiber } | undefined)?.current;
    if (root) visit(root);
  };

  /** Holds a fiber of the tree, from which the root is found after each commit. */
  class Anchor extends Component<{ children: ReactNode }> {
    componentDidMount() {
      anchor = (this as unknown as { _reactInternals: Fiber })._reactInternals;
    }
    render() {
      return this.props.children;
    }
  }

  function RenderCounter({ children }: { children: ReactNode }) {
    return (
      <Profiler id="render-counter" onRender={onCommit}>
        <Anchor>{children}</Anchor>
      </Profiler>
    );
  }

  return {
    RenderCounter,
    counts: () => ({ ...counts }),
    reset: () => {
      for (const name of Object.keys(counts) as Names[]) counts[name] = 0;
    },
  };
}
