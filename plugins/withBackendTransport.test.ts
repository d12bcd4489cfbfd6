/** @jest-environment node */
import { backendTarget } from "../buildSettings/backendTarget";
import {
  appTransportSecurity,
  cleartextHosts,
  networkSecurityConfigXml,
  usesLocalNetwork,
} from "./withBackendTransport";

type Settings = { host?: string; scheme?: string; siteUrl?: string };

const insecure = { NSExceptionAllowsInsecureHTTPLoads: true };

describe("the hosts a build may reach without TLS", () => {
  it.each<[string, Settings, string[], Record<string, unknown>, boolean]>([
    [
      "the default loopback back end",
      {},
      ["127.0.0.1"],
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { "127.0.0.1": insecure },
      },
      false,
    ],
    [
      "localhost",
      { host: "localhost" },
      ["localhost"],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { localhost: insecure } },
      false,
    ],
    [
      "a LAN address",
      { host: "192.168.1.20" },
      ["192.168.1.20"],
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { "192.168.1.20": insecure },
      },
      true,
    ],
    [
      "a 10/8 address",
      { host: "10.0.0.5" },
      ["10.0.0.5"],
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { "10.0.0.5": insecure },
      },
      true,
    ],
    [
      "the top of 172.16/12",
      { host: "172.31.255.1" },
      ["172.31.255.1"],
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { "172.31.255.1": insecure },
      },
      true,
    ],
    [
      "a link-local address",
      { host: "169.254.3.4" },
      ["169.254.3.4"],
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { "169.254.3.4": insecure },
      },
      true,
    ],
    [
      "a public address just past 172.16/12",
      { host: "172.32.0.1" },
      ["172.32.0.1"],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { "172.32.0.1": insecure } },
      false,
    ],
    [
      "a host name, in any case",
      { host: "API.Vorq.Example" },
      ["api.vorq.example"],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { "api.vorq.example": insecure } },
      false,
    ],
    [
      "a .local name",
      { host: "vorq-box.local" },
      ["vorq-box.local"],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { "vorq-box.local": insecure } },
      true,
    ],
    [
      "a name without a dot",
      { host: "vorqbox" },
      ["vorqbox"],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { vorqbox: insecure } },
      true,
    ],
    [
      "a host name over TLS",
      { host: "api.vorq.example", scheme: "https" },
      [],
      { NSAllowsArbitraryLoads: false },
      false,
    ],
    [
      "a LAN address over TLS, which still asks for the local network",
      { host: "192.168.1.20", scheme: "https" },
      [],
      { NSAllowsArbitraryLoads: false },
      true,
    ],
    [
      "a back end over TLS with its site elsewhere over HTTP",
      { host: "api.vorq.example", scheme: "https", siteUrl: "http://www.vorq.example/legal" },
      ["www.vorq.example"],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { "www.vorq.example": insecure } },
      false,
    ],
    [
      "a back end over HTTP with its site on the same host over TLS",
      { host: "api.vorq.example", siteUrl: "https://api.vorq.example" },
      ["api.vorq.example"],
      { NSAllowsArbitraryLoads: false, NSExceptionDomains: { "api.vorq.example": insecure } },
      false,
    ],
    [
      "a back end over HTTP with its site elsewhere over TLS",
      { host: "192.168.1.20", siteUrl: "https://www.vorq.example" },
      ["192.168.1.20"],
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
        NSExceptionDomains: { "192.168.1.20": insecure },
      },
      true,
    ],
  ])("%s", (_, settings, hosts, ats, localNetwork) => {
    const target = backendTarget(settings);
    expect(cleartextHosts(target)).toEqual(hosts);
    expect(appTransportSecurity(target)).toEqual(ats);
    expect(usesLocalNetwork(target)).toBe(localNetwork);
  });

  it.each<[Settings, string]>([
    [{ host: "::1" }, 'EXPO_PUBLIC_BACKEND_HOST "::1" is neither an IPv4 address nor a host name'],
    [
      { host: "300.1.1.1" },
      'EXPO_PUBLIC_BACKEND_HOST "300.1.1.1" is neither an IPv4 address nor a host name',
    ],
    [
      { host: "1.2.3" },
      'EXPO_PUBLIC_BACKEND_HOST "1.2.3" is neither an IPv4 address nor a host name',
    ],
    [
      { host: "api_vorq.example" },
      'EXPO_PUBLIC_BACKEND_HOST "api_vorq.example" is neither an IPv4 address nor a host name',
    ],
    [
      { host: "-api.vorq.example" },
      'EXPO_PUBLIC_BACKEND_HOST "-api.vorq.example" is neither an IPv4 address nor a host name',
    ],
    [
      { host: "api..vorq.example" },
      'EXPO_PUBLIC_BACKEND_HOST "api..vorq.example" is neither an IPv4 address nor a host name',
    ],
    [
      { host: "api.vorq.example:8080" },
      'EXPO_PUBLIC_BACKEND_HOST "api.vorq.example:8080" is neither an IPv4 address nor a host name',
    ],
    [
      { siteUrl: "ftp://www.vorq.example" },
      'EXPO_PUBLIC_SITE_URL "ftp://www.vorq.example" is not an http or https address',
    ],
    [
      { siteUrl: "http://[::1]:9100" },
      'EXPO_PUBLIC_SITE_URL "[::1]" is neither an IPv4 address nor a host name',
    ],
  ])("refuses %j", (settings, message) => {
    expect(() => cleartextHosts(backendTarget(settings))).toThrow(new Error(message));
  });
});

describe("networkSecurityConfigXml", () => {
  it("permits cleartext to each host alone and refuses it elsewhere", () => {
    expect(networkSecurityConfigXml(["192.168.1.20", "www.vorq.example"])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        "<network-security-config>",
        '  <base-config cleartextTrafficPermitted="false" />',
        '  <domain-config cleartextTrafficPermitted="true">',
        '    <domain includeSubdomains="false">192.168.1.20</domain>',
        '    <domain includeSubdomains="false">www.vorq.example</domain>',
        "  </domain-config>",
        "</network-security-config>",
        "",
      ].join("\n"),
    );
  });

  it("without hosts refuses cleartext everywhere", () => {
    expect(networkSecurityConfigXml([])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        "<network-security-config>",
        '  <base-config cleartextTrafficPermitted="false" />',
        "</network-security-config>",
        "",
      ].join("\n"),
    );
  });
});
