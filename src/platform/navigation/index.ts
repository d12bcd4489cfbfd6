import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import { useCallback } from "react";

import { overlayOpen } from "@/platform/overlay/backStack";
import { closeAllSheets } from "@/platform/overlay/sheet";
import { raiseTapShield } from "@/platform/overlay/tapShield";
import { syncHistory } from "./history";
import type { HistoryActions } from "./historyActions";

export interface RouteParams {
  arg?: unknown;
  resultId?: string;
}

/**
 * The app's routes: each name with the argument it is opened with and the result it closes with
 * (`{ arg?: A; result?: R }`). The app fills it in by declaration merging, so every push, argument
 * and result below is checked against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type Route = keyof RouteTable & string;
type RouteEntry<N extends Route> = RouteTable[N];
export type RouteArg<N extends Route> = "arg" extends keyof RouteEntry<N>
  ? RouteEntry<N>["arg" & keyof RouteEntry<N>]
  : undefined;
export type RouteResult<N extends Route> = "result" extends keyof RouteEntry<N>
  ? RouteEntry<N>["result" & keyof RouteEntry<N>]
  : undefined;
/** The argument is left out where a route takes none or may go without one. */
type ArgParam<N extends Route> =
  undefined extends RouteArg<N> ? [arg?: RouteArg<N>] : [arg: RouteArg<N>];
/** A route with the argument it is opened with, as data (a tile's or a button's target). */
export type RouteTarget = { [N in Route]: { name: N; arg: RouteArg<N> } }[Route];
/** The routes that open without an argument. */
export type PlainRoute = { [N in Route]: undefined extends RouteArg<N> ? N : never }[Route];

type ParamList = Record<string, RouteParams | undefined>;

/** The process-wide key of the root navigator, for code that has no screen of its own. */
export const navigationRef = createNavigationContainerRef<ParamList>();

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

const pendingResults = new Map<string, Pending>();
let resultSeq = 0;

function requireRoute(name: string): void {
  if (!navigationRef.isReady()) throw new Error(`导航尚未就绪，无法打开 ${name}`);
  const names = navigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes(name)) throw new Error(`没有名为 ${name} 的页面`);
}

/** Pushes a named route with at most one argument. An unknown name throws. */
export function push<N extends Route>(name: N, ...[arg]: ArgParam<N>): void {
  pushNamed(name, arg);
}

/** Pushes a route given as data. */
export function pushTarget(target: RouteTarget): void {
  pushNamed(target.name, target.arg);
}

function pushNamed(name: string, arg: unknown): void {
  requireRoute(name);
  navigationRef.dispatch(StackActions.push(name, { arg }));
}

/**
 * Pushes a route and settles with the value the pushed screen closes with, or undefined when it is
 * left any other way (system or browser back).
 */
export function pushForResult<N extends Route>(
  name: N,
  ...[arg]: ArgParam<N>
): Promise<RouteResult<N> | undefined> {
  requireRoute(name);
  const resultId = `r${++resultSeq}`;
  return new Promise<RouteResult<N> | undefined>((resolve) => {
    pendingResults.set(resultId, {
      resolve: resolve as (value: unknown) => void,
      result: undefined,
    });
    navigationRef.dispatch(StackActions.push(name, { arg, resultId }));
  });
}

/** Replaces the whole stack with one route. */
export function replaceAll<N extends Route>(name: N, ...[arg]: ArgParam<N>): void {
  requireRoute(name);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { arg } }] }));
}

/**
 * Replaces the whole stack from within a screen. Unlike `replaceAll` it works while the navigator
 * is still starting, as when the first screen leaves at once.
 */
export function useReplaceAll(): <N extends Route>(name: N, ...arg: ArgParam<N>) => void {
  const navigation = useNavigation();
  return useCallback(
    <N extends Route>(name: N, ...[arg]: ArgParam<N>) =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { arg } }] })),
    [navigation],
  );
}

/** Returns to the top-most route of that name. */
export function popUntil(name: Route): void {
  requireRoute(name);
  navigationRef.dispatch(StackActions.popTo(name));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectResultIds(state: AnyState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.resultId;
    if (id) into.add(id);
    collectResultIds(route.state, into);
  }
  return into;
}

/**
 * Decides whether a screen may open from an address typed into the browser, given the names of
 * the routes on the stack from the bottom.
 */
export type TypedAddressRule = (name: string, stack: readonly string[]) => Promise<boolean>;

let typedAddressRule: TypedAddressRule = () => Promise.resolve(false);

/** Sets who may open which screen by typing its address; until set, none opens. */
export function setTypedAddressRule(rule: TypedAddressRule): void {
  typedAddressRule = rule;
}

const historyActions: HistoryActions = {
  pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
  // An open dialog or sheet is answered first, as it is with the back action.
  async mayOpen(name) {
    if (!navigationRef.isReady() || overlayOpen()) return false;
    const stack = navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
    return (await typedAddressRule(name, stack)) && !overlayOpen();
  },
  open: (name) => navigationRef.dispatch(StackActions.push(name, { arg: undefined })),
};

let shownDepth = 0;
let shownKey: string | undefined;

/** The key of the screen on top; it changes with every push, pop and replacement. */
function shownRouteKey(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

/** To be called by the navigation container on every state change. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const key = shownRouteKey(state);
  if (shownKey !== undefined && key !== shownKey) raiseTapShield();
  shownKey = key;
  // A sheet belongs to the screen on top: when that screen leaves (the browser's back), its sheet
  // goes too, rather than acting for a screen that is gone.
  const depth = state?.routes.length ?? 0;
  if (depth < shownDepth) closeAllSheets();
  shownDepth = depth;
  const live = collectResultIds(state, new Set());
  for (const [id, pending] of pendingResults) {
    if (!live.has(id)) {
      pendingResults.delete(id);
      pending.resolve(pending.result);
    }
  }
  if (state) {
    syncHistory(state, historyActions);
  }
}

/**
 * Closes the calling screen while it is the one shown; a screen already left (say by the browser's
 * back) or covered by another stays as it is, so a late close never removes a screen below it.
 */
export function useCloseShownPage(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}

/** The single argument the current screen, the route `N`, was pushed with. */
export function useRouteArg<N extends Route>(): RouteArg<N> | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.arg as RouteArg<N> | undefined;
}

/** Closes the current screen, handing `value` to whoever pushed it for a result. */
export function useCloseWithResult<N extends Route>(): (value: RouteResult<N>) => void {
  const route = useRoute();
  const resultId = (route.params as RouteParams | undefined)?.resultId;
  return useCallback(
    (value: RouteResult<N>) => {
      const pending = resultId ? pendingResults.get(resultId) : undefined;
      if (pending) pending.result = value;
      pop();
    },
    [resultId],
  );
}
