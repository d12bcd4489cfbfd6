import { Switcher } from "../model/switcher";
import { SwitcherModel } from "./holders";

describe("SwitcherModel", () => {
  it("replaces the held switcher silently on init and tells listeners only on update", () => {
    const model = new SwitcherModel();
    const listener = jest.fn();
    model.addListener(listener);
    const first = Switcher.fromJson({ caster_id: 101 });
    const second = Switcher.fromJson({ caster_id: 102 });

    model.initSwitcher(first);
    model.initSwitcher(second);
    expect(model.switcher).toBe(second);
    expect(listener).not.toHaveBeenCalled();

    model.updateSwitcher(first);
    expect(model.switcher).toBe(first);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
