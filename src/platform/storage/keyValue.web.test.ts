import { keyValueStore } from "./keyValue.web";

class MemoryStorage {
  private values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

const realWindow = Object.getOwnPropertyDescriptor(globalThis, "window");

beforeEach(() => {
  Object.defineProperty(globalThis, "window", {
    configurable: true,
    value: { localStorage: new MemoryStorage() },
  });
});

afterEach(() => {
  if (realWindow) Object.defineProperty(globalThis, "window", realWindow);
});

describe("browser key-value store", () => {
  it("web: keeps texts in localStorage; peekItem reads them at once, null for none", async () => {
    expect(keyValueStore.peekItem("firstLogin")).toBeNull();
    await keyValueStore.setItem("firstLogin", "true");
    expect(keyValueStore.peekItem("firstLogin")).toBe("true");
    expect(await keyValueStore.getItem("firstLogin")).toBe("true");
    expect(window.localStorage.getItem("firstLogin")).toBe("true");
    await keyValueStore.removeItem("firstLogin");
    expect(keyValueStore.peekItem("firstLogin")).toBeNull();
    expect(await keyValueStore.getItem("firstLogin")).toBeNull();
  });

  it("web: a refusing storage rejects the write instead of throwing at the caller", async () => {
    window.localStorage.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    await expect(keyValueStore.setItem("userName", "n")).rejects.toThrow("full");
  });
});
