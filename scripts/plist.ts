// Reads an XML property list such as an Info.plist: dictionaries, arrays, strings, numbers and
// booleans, which is all that the generated projects hold.

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

type Token = { tag: string; closing: boolean; empty: boolean; text: string };

const TOKEN = /<(\/?)([A-Za-z]+)(?:\s[^>]*?)?\s*(\/?)>|([^<]+)/g;
const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ENTITIES[name]);
}

function tokenize(xml: string): Token[] {
  const body = xml.replace(/<\?[^>]*\?>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, "");
  const tokens: Token[] = [];
  for (const match of body.matchAll(TOKEN)) {
    if (match[2] !== undefined) {
      tokens.push({ tag: match[2], closing: match[1] === "/", empty: match[3] === "/", text: "" });
    } else {
      tokens.push({ tag: "", closing: false, empty: false, text: decode(match[4]) });
    }
  }
  return tokens;
}

class Reader {
  private at = 0;

  constructor(private readonly tokens: Token[]) {}

  private raw(): Token {
    const token = this.tokens[this.at++];
    if (token === undefined) throw new Error("property list ends too early");
    return token;
  }

  /** The next tag, passing over the white space between elements. */
  private next(): Token {
    let token = this.raw();
    while (token.tag === "" && token.text.trim() === "") token = this.raw();
    return token;
  }

  private close(tag: string): void {
    const token = this.next();
    if (!token.closing || token.tag !== tag) throw new Error(`expected </${tag}>`);
  }

  /** Text up to the closing tag; an element without text gives "". */
  private textOf(tag: string): string {
    const token = this.raw();
    if (token.closing && token.tag === tag) return "";
    if (token.tag !== "") throw new Error(`<${tag}> holds <${token.tag}>`);
    this.close(tag);
    return token.text;
  }

  private peekClosing(tag: string): boolean {
    const start = this.at;
    const token = this.next();
    if (token.closing && token.tag === tag) return true;
    this.at = start;
    return false;
  }

  value(): PlistValue {
    const token = this.next();
    if (token.closing || token.tag === "") throw new Error("expected a value");
    switch (token.tag) {
      case "true":
      case "false":
        if (!token.empty) this.close(token.tag);
        return token.tag === "true";
      case "string":
        return token.empty ? "" : this.textOf("string");
      case "integer":
      case "real":
        return Number(this.textOf(token.tag));
      case "array": {
        const items: PlistValue[] = [];
        if (token.empty) return items;
        while (!this.peekClosing("array")) items.push(this.value());
        return items;
      }
      case "dict": {
        const dict: { [key: string]: PlistValue } = {};
        if (token.empty) return dict;
        while (!this.peekClosing("dict")) {
          const key = this.next();
          if (key.tag !== "key") throw new Error(`expected <key> in <dict>, found <${key.tag}>`);
          dict[this.textOf("key")] = this.value();
        }
        return dict;
      }
      default:
        throw new Error(`<${token.tag}> is not read`);
    }
  }

  root(): PlistValue {
    const open = this.next();
    if (open.tag !== "plist") throw new Error("not a property list");
    const value = this.value();
    this.close("plist");
    return value;
  }
}

export function parsePlist(xml: string): PlistValue {
  return new Reader(tokenize(xml)).root();
}
