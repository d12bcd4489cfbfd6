import type { Project } from "@/core/model/project";
import { PageName, RouteName } from "@/core/routeNames";
import { push, pushForResult, replaceAll } from "@/platform/navigation";

import { appRoutes, type ScreenRegistry } from "./routes";

// Run by the type check only (`npm run typecheck`): each marked line must not compile, so a screen and its caller
// cannot disagree on an argument or a result.
export function misuses(project: Project): void {
  push(RouteName.tourDetail, project);
  // @ts-expect-error an argument of the wrong type
  push(RouteName.tourDetail, "101");
  // @ts-expect-error a route that needs its argument
  push(RouteName.tourCharts);
  // @ts-expect-error a name outside the table
  push("/tour/detial");
  // @ts-expect-error a route that takes no argument
  replaceAll(RouteName.login, project);
  void pushForResult(PageName.modifyProject, { label: "项目名称", text: "", project }).then(
    (saved) => {
      // @ts-expect-error the editor closes with a flag, not a text
      const text: string | undefined = saved;
      return text;
    },
  );
}

// The registry lists every screen name once: a name left out, a misspelt one and one of no screen
// each fail.
export function registries(): void {
  const { [RouteName.aboutInfo]: about, ...others } = appRoutes;
  // @ts-expect-error a screen left out
  void (others satisfies ScreenRegistry);
  // @ts-expect-error a renamed route
  void ({ ...others, "/aboutInfoTypo": about } satisfies ScreenRegistry);
  // @ts-expect-error a name that is none of the route names
  void ({ ...appRoutes, "/nowhere": about } satisfies ScreenRegistry);
  void ({ ...others, [RouteName.aboutInfo]: about } satisfies ScreenRegistry);
}
