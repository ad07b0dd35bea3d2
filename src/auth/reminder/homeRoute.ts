type RouteNode = { name: string; params?: object; state?: NavigationNode };
type NavigationNode = { index?: number; routes: readonly RouteNode[] } | undefined;

/**
 * The last route segment of the screen in force, read from the navigation state of the moment
 * (as the router's own segments would give it: "index" is dropped, grouped names split).
 * A timer that outlives the screen that started it reads the route here, not from that screen.
 */
export function lastSegmentOf(root: NavigationNode): string | undefined {
  const names: string[] = [];
  let node = root;
  while (node && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    names.push(...route.name.split('/'));
    node = route.state;
  }
  while (names[names.length - 1] === 'index') names.pop();
  return names[names.length - 1];
}

export const HOME_SEGMENT = '(home)';
