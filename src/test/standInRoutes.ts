import {
  push,
  pushForResult,
  replaceAll,
  useCloseWithResult,
  useRouteArg,
} from "@/platform/navigation";

// The navigation calls for names outside the app's route table: tests of the navigation itself
// register stand-in screens under names of their own.
export const pushNamed = push as (name: string, arg?: unknown) => void;
export const pushNamedForResult = pushForResult as <T>(
  name: string,
  arg?: unknown,
) => Promise<T | undefined>;
export const replaceAllNamed = replaceAll as (name: string, arg?: unknown) => void;
export const useAnyRouteArg = useRouteArg as <T>() => T | undefined;
export const useAnyCloseWithResult = useCloseWithResult as <T>() => (value: T) => void;
