import { act } from "@testing-library/react-native";

import { closeAllDialogs } from "@/platform/overlay/dialogs";

// Overlays live in module state; a dialog left open by one test would cover the next one's screen.
afterEach(() => act(() => closeAllDialogs()));
