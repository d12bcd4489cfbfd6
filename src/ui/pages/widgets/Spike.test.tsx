import { fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { renderWithApp } from "@/test/renderWithApp";
import { SwipeTabs } from "@/ui/pages/widgets/SwipeTabs";

function S() {
  return <SwipeTabs tabs={[{ key: "a", title: "A", render: () => <Text>page a</Text> }, { key: "b", title: "B 3", label: (c) => <Text style={{color:c}}>B <Text>3</Text></Text>, render: () => <Text>page b</Text> }]} />;
}
it("spike", async () => {
  renderWithApp("/x", S);
  expect(await screen.findByText("page a")).toBeTruthy();
  screen.debug({ mapProps: () => ({}) });
  fireEvent.press(screen.getByRole("tab", { name: "B 3" }));
  expect(await screen.findByText("page b")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "B 3", selected: true })).toBeTruthy();
});
