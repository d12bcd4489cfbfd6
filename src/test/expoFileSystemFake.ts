import fs from "node:fs";
import os from "node:os";
import nodePath from "node:path";

import { loopbackFetch } from "./loopbackFetch";

// A stand-in for expo-file-system in jest: real files in a temporary folder, and downloads over
// real HTTP that report progress as the native module does (total -1 without a stated length).

const root = fs.mkdtempSync(nodePath.join(os.tmpdir(), "vorq-files-"));

type Part = string | Directory | File;

function join(parts: Part[]): string {
  return parts
    .map((part) => (typeof part === "string" ? part : part.uri))
    .reduce((joined, part) => `${joined.replace(/\/+$/, "")}/${part.replace(/^\/+/, "")}`);
}

const fsPath = (uri: string) => uri.replace(/^file:\/\//, "");

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${join(parts).replace(/\/+$/, "")}/`;
  }
  create(): void {
    fs.mkdirSync(fsPath(this.uri), { recursive: true });
  }
}

interface Progress {
  bytesWritten: number;
  totalBytes: number;
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return fs.existsSync(fsPath(this.uri));
  }
  get size(): number {
    return this.exists ? fs.statSync(fsPath(this.uri)).size : 0;
  }
  get contentUri(): string {
    return `content://com.vorq.helper.FileSystemFileProvider/cached_expo_files/${nodePath.relative(
      nodePath.join(root, "cache"),
      fsPath(this.uri),
    )}`;
  }
  delete(): void {
    fs.rmSync(fsPath(this.uri));
  }

  static async downloadFileAsync(
    url: string,
    to: File,
    options: {
      headers?: Record<string, string>;
      idempotent?: boolean;
      onProgress?: (progress: Progress) => void;
    } = {},
  ): Promise<File> {
    if (to.exists && !options.idempotent) throw new Error("DestinationAlreadyExists");
    const response = await loopbackFetch(url, { headers: options.headers });
    if (!response.ok) throw new Error(`UnableToDownload: ${response.status}`);
    const length = response.headers.get("content-length");
    const totalBytes = length === null ? -1 : Number(length);
    const target = fsPath(to.uri);
    fs.writeFileSync(target, "");
    let bytesWritten = 0;
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      fs.appendFileSync(target, value);
      bytesWritten += value.byteLength;
      options.onProgress?.({ bytesWritten, totalBytes });
    }
    // As the library does: a last report with the finished size.
    if (totalBytes !== bytesWritten)
      options.onProgress?.({ bytesWritten, totalBytes: bytesWritten });
    return new File(to.uri);
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(`file://${root}/cache`);
  },
};

export function removeAll(): void {
  fs.rmSync(root, { recursive: true, force: true });
}

export function filesIn(directory: string): string[] {
  const dir = fsPath(directory);
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}
