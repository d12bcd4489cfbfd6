import type { ComponentType } from "react";

import { PageName, type RouteName } from "@/core/routeNames";

import { appRoutes, type ScreenName } from "./routes";

type Entry = (typeof appRoutes)[ScreenName];

const pageNames = new Set<string>(Object.values(PageName));
const entries = Object.entries(appRoutes) as [ScreenName, Entry][];

function table(keep: (name: ScreenName) => boolean): Readonly<Record<string, ComponentType>> {
  return Object.fromEntries(
    entries.filter(([name]) => keep(name)).map(([name, entry]) => [name, entry.component]),
  );
}

/** The navigator's view of the screen registry (`appRoutes` in routes.ts). */
export class VorqRouter {
  /** The table of named routes; every push of a name creates a new screen of its component. */
  static readonly routes: Readonly<
    Record<(typeof RouteName)[keyof typeof RouteName], ComponentType>
  > = table((name) => !pageNames.has(name));

  /** Pages pushed built directly; they have no name in the route table. */
  static readonly pages: Readonly<Record<string, ComponentType>> = table((name) =>
    pageNames.has(name),
  );

  /**
   * Loads the code of the first road's screens, so that none of them shows "加载中" when opened;
   * never fails (a screen whose code did not arrive loads it again when opened).
   */
  static preloadFirstRoad(): Promise<void> {
    return Promise.all(
      entries.map(([, entry]) => (entry.firstRoad ? entry.component.preload?.() : undefined)),
    ).then(() => undefined);
  }

  /** Names outside the table get no route. */
  static generateRoute(_name: string): ComponentType | undefined {
    return undefined;
  }
}
