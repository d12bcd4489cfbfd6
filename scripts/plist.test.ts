/** @jest-environment node */
import { parsePlist } from "./plist";

const plist = (body: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
${body}
</plist>`;

describe("parsePlist", () => {
  it("reads dictionaries, arrays, strings, numbers and booleans in their places", () => {
    const xml = plist(`  <dict>
    <key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key>
      <false/>
      <key>NSExceptionDomains</key>
      <dict>
        <key>192.168.1.20</key>
        <dict>
          <key>NSExceptionAllowsInsecureHTTPLoads</key>
          <true/>
        </dict>
      </dict>
    </dict>
    <key>UIRequiredDeviceCapabilities</key>
    <array>
      <string>arm64</string>
    </array>
    <key>Empty</key>
    <array/>
    <key>RCTRootViewBackgroundColor</key>
    <integer>4279374354</integer>
    <key>Scale</key>
    <real>0.5</real>
    <key>Blank</key>
    <string/>
    <key>Spaced</key>
    <string> a &amp; b &lt;c&gt; </string>
  </dict>`);
    expect(parsePlist(xml)).toEqual({
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { "192.168.1.20": { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
      UIRequiredDeviceCapabilities: ["arm64"],
      Empty: [],
      RCTRootViewBackgroundColor: 4279374354,
      Scale: 0.5,
      Blank: "",
      Spaced: " a & b <c> ",
    });
  });

  it.each([
    ["no plist element", "<dict></dict>", "not a property list"],
    [
      "a value without its key",
      plist("<dict><string>x</string></dict>"),
      "expected <key> in <dict>, found <string>",
    ],
    ["a key without its value", plist("<dict><key>a</key></dict>"), "expected a value"],
    ["a cut-off file", '<plist version="1.0"><dict><key>a</key>', "property list ends too early"],
    ["a date", plist("<date>2024-01-01T00:00:00Z</date>"), "<date> is not read"],
    ["markup in a string", plist("<string><b>x</b></string>"), "<string> holds <b>"],
  ])("refuses %s", (_, xml, message) => {
    expect(() => parsePlist(xml)).toThrow(new Error(message));
  });
});
