import List from "@quidone/react-native-wheel-picker/src/base/list/List";
import type {
  PickerItem,
  RenderListProps,
} from "@quidone/react-native-wheel-picker/src/base/types";
import type { ReactElement } from "react";

// memo(forwardRef(...)) drops the list's item type; give it back so callers stay typed.
export const PackageList = List as <ItemT extends PickerItem<unknown>>(
  props: RenderListProps<ItemT>,
) => ReactElement;
