/** The device's temporary directory, for files handed to other apps (a poster for WeChat). */
export interface TempFiles {
  /** The directory's path, without a trailing "/"; rejects when there is none. */
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Rejects when there is no file at the path. */
  readFile(path: string): Promise<Uint8Array>;
}

/**
 * A browser has no file system: the files live in memory for as long as the page does, under
 * paths of a directory of their own.
 */
export class MemoryTempFiles implements TempFiles {
  protected readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return "/tmp";
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  }

  paths(): string[] {
    return [...this.files.keys()];
  }
}

/** For tests: memory files, with switches for a missing directory and failing writes. */
export class FakeTempFiles extends MemoryTempFiles {
  noDirectory = false;
  failWrites = false;

  override async temporaryDirectory(): Promise<string> {
    if (this.noDirectory) throw new Error("no temporary directory");
    return super.temporaryDirectory();
  }

  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error("disk full");
    await super.writeFile(path, bytes);
  }
}

let current: TempFiles = new MemoryTempFiles();

export function tempFiles(): TempFiles {
  return current;
}

export function setTempFiles(next: TempFiles): void {
  current = next;
}
