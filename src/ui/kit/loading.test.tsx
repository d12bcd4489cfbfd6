import * as toast from "@/platform/overlay/toast";

import { VorqSizeFit } from "@/ui/theme/sizeFit";
import { loding } from "./loading";

beforeAll(() => VorqSizeFit.initialize());

it("shows one indicator while any request runs and hides it when the last one ends", () => {
  const dismiss = jest.fn();
  const show = jest.spyOn(toast, "showToast").mockReturnValue({ dismiss });
  const first = loding();
  const second = loding();
  expect(show).toHaveBeenCalledTimes(1);
  expect(show.mock.calls[0][1]).toEqual({ duration: 0, bare: true });
  first.dismiss();
  first.dismiss();
  expect(dismiss).not.toHaveBeenCalled();
  second.dismiss();
  expect(dismiss).toHaveBeenCalledTimes(1);
  loding().dismiss();
  expect(show).toHaveBeenCalledTimes(2);
});
