import type {
  PickerItem,
  RenderListProps,
} from "@quidone/react-native-wheel-picker/src/base/types";

import { PackageList } from "./packageList";

/** Native scroll views honour the initial offset and snapping, so the package's list serves. */
export function renderWheelList<ItemT extends PickerItem<unknown>>(props: RenderListProps<ItemT>) {
  return <PackageList {...props} />;
}
