import { readAppScripts } from "./pageScripts.web";

const named = { run: ["/c.js"], app: "/a.js", home: ["/h.js", "/l.js"] };

it("reads the page's list of the app's scripts", () => {
  expect(readAppScripts(JSON.stringify(named))).toEqual(named);
});

it.each([
  ["no list", null],
  ["a list of another shape", JSON.stringify({ ...named, run: "/c.js" })],
  ["a script named by a number", JSON.stringify({ ...named, home: ["/h.js", 1] })],
  ["one home chunk not in a list", JSON.stringify({ ...named, home: "/h.js" })],
  ["no app chunk", JSON.stringify({ run: [], home: ["/h.js"] })],
])("fails as a whole on %s", (_case, text) => {
  expect(() => readAppScripts(text)).toThrow("the page names no app scripts");
});
