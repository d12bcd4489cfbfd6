import { Dimensions } from "react-native";

import { VorqSizeFit, px } from "./sizeFit";

it("one unit is 1/375 of the window's logical width", () => {
  jest
    .spyOn(Dimensions, "get")
    .mockReturnValue({ width: 360, height: 640, scale: 3, fontScale: 1 });
  VorqSizeFit.initialize();
  expect(VorqSizeFit.physicalWidth).toBe(1080);
  expect(VorqSizeFit.screenWidth).toBe(360);
  expect(VorqSizeFit.px).toBeCloseTo(0.96);
  expect(px(14)).toBeCloseTo(13.44);
});
