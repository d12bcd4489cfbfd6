import { act, configure } from "@testing-library/react-native";

import { Session } from "@/core/session/session";
import { closeAllDialogs } from "@/platform/overlay/dialogs";

// A screen that loads on first open has its modules compiled during the test when the transform
// cache is cold (a fresh checkout, as in CI), which can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// Overlays live in module state; a dialog left open by one test would cover the next one's screen.
afterEach(() => act(() => closeAllDialogs()));

// The session keeps what it read in module state; each test starts from its own stored preferences.
beforeEach(() => Session.forget());

// The cache of back-end data lives in module state too: each test loads its own replies. It is
// loaded only after the test file's own module mocks are in place (the cache reads the package
// info, which some tests mock).
afterEach(async () => {
  const { queryClient } = await import("@/core/query/queryClient");
  queryClient.clear();
});
