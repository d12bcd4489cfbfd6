import type { screen } from "@testing-library/react-native";

type Instance = ReturnType<typeof screen.getByTestId>;

/** The day labels drawn under a line chart's axis, in order. */
export function dayLabels(chart: Instance): string[] {
  const labels = chart.findAll(
    (node: Instance) =>
      typeof node.type !== "string" &&
      node.props.textAnchor === "middle" &&
      typeof node.props.children === "string",
    { deep: false },
  );
  return labels.map((node: Instance) => node.props.children as string);
}
