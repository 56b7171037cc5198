/**
 * Which version of the app each open page runs. The browser stops a worker that sits idle and
 * starts it again at the next request; kept only in the worker's memory, this would be lost
 * then, and a page would get another version's catalogues. So it lives in the Cache Storage
 * too, as one small JSON entry, and is read back when the worker starts.
 *
 * A version is named by its index page's cache key, which carries that page's revision. Keys
 * are kept relative to the worker's folder, to keep the entry small.
 */
export interface PageVersions {
  /** Each open page that runs a version other than the worker's own, by client id. */
  pages: Record<string, string>;
  /** The cache keys of each version a page runs or a start stored. */
  files: Record<string, string[]>;
  /** The version whose worker was last in charge: a newer worker takes over its open pages. */
  current?: string;
  /** A newer version that a start stored in full before its own worker took over. */
  whole?: string;
}

const REVISION = '__WB_REVISION__';

/** The address a cache key stands for: Workbox adds the revision of a file whose name has none. */
export function addressOfKey(key: string): string {
  const url = new URL(key);
  url.searchParams.delete(REVISION);
  return url.href;
}

export function relativeTo(base: string, key: string): string {
  return key.startsWith(base) ? key.slice(base.length) : key;
}

function isPageVersions(value: unknown): value is PageVersions {
  if (typeof value !== 'object' || value === null) return false;
  const { pages, files } = value as Partial<PageVersions>;
  return typeof pages === 'object' && pages !== null && typeof files === 'object' && files !== null;
}

/** The record, read once per run of the worker; every change is stored when storage allows. */
export class PageVersionStore {
  private loaded?: Promise<PageVersions>;
  private edits: Promise<unknown> = Promise.resolve();
  private readonly addresses = new Map<string, Map<string, string>>();

  constructor(
    private readonly cacheName: string,
    private readonly base: string,
  ) {}

  /** The record with every change asked for so far made. */
  async read(): Promise<PageVersions> {
    await this.edits;
    return this.load();
  }

  /**
   * Changes the record, then stores it. True when it was stored; storage may be full, and the
   * record then still holds for this run of the worker and is stored with the next change.
   */
  change(edit: (record: PageVersions) => void): Promise<boolean> {
    const done = this.edits.then(async () => {
      const record = await this.load();
      edit(record);
      for (const version of this.addresses.keys()) if (!record.files[version]) this.addresses.delete(version);
      return this.save(record);
    });
    this.edits = done.catch(() => false);
    return done;
  }

  /** The cache key of a version's file at this address, if that version has it. */
  keyOf(record: PageVersions, version: string, address: string): string | undefined {
    let addresses = this.addresses.get(version);
    if (!addresses) {
      addresses = new Map((record.files[version] ?? []).map((key) => [addressOfKey(this.absolute(key)), this.absolute(key)]));
      this.addresses.set(version, addresses);
    }
    return addresses.get(address);
  }

  absolute(key: string): string {
    return new URL(key, this.base).href;
  }

  relative(key: string): string {
    return relativeTo(this.base, key);
  }

  private get address(): string {
    return new URL('page-versions.json', this.base).href;
  }

  private load(): Promise<PageVersions> {
    this.loaded ??= (async () => {
      try {
        const stored = await (await caches.open(this.cacheName)).match(this.address);
        const value: unknown = stored ? await stored.json() : undefined;
        if (isPageVersions(value)) return value;
      } catch {
        // Unreadable: the worker starts with an empty record, as on its first run.
      }
      return { pages: {}, files: {} };
    })();
    return this.loaded;
  }

  private async save(record: PageVersions): Promise<boolean> {
    try {
      const body = JSON.stringify(record);
      await (await caches.open(this.cacheName)).put(this.address, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
      return true;
    } catch {
      return false;
    }
  }
}
