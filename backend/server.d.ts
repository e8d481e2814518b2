// Types of the stand-in back end for TypeScript tests (the server itself is plain CommonJS).

export interface Fault {
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  /** Answer with a redirect (302 unless a 3xx `status`) to this address. */
  redirect?: string;
  once?: boolean;
}

export interface RecordedPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  size: number;
  /** parts without a file name */
  text?: string;
}

export interface StandInRecords {
  logins: {
    fields: Record<string, string>;
    fieldOrder: string[];
    outcome: string;
    status: number;
  }[];
  lastRequests: Record<
    string,
    {
      method: string;
      url: string;
      headerNames: string[];
      headers: Record<string, string>;
      body: string;
      auth: 'valid' | 'unknown' | 'missing' | 'malformed';
      /** multipart paths only: every part in order, without its bytes */
      parts?: RecordedPart[];
    }
  >;
  /** save-misc-request: the text fields, every part's name in order, the file parts */
  miscRequests: {
    employee: string;
    fields: Record<
      'project_name' | 'project_id' | 'activity_code' | 'item_details',
      string | undefined
    >;
    partOrder: string[];
    attachments: {
      name: string;
      fileName: string | null;
      contentType: string | null;
      size: number;
    }[];
    status: number;
  }[];
  /** manager-action: the JSON body as received, its key order */
  managerActions: {
    employee: string;
    body: Record<string, unknown>;
    keyOrder: string[];
    status: number;
  }[];
  [list: string]: unknown;
}

export interface StandInBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
  setFault(path: string, fault: Fault | null): void;
  setStoreVersions(versions: {
    appstore?: string;
    playstore?: string;
    fail?: 'appstore' | 'playstore' | null;
  }): void;
  setNotifications(setting: { mode?: 'empty' | 'few' | 'many'; count?: number }): void;
  setLogsMode(mode: 'normal' | 'empty' | 'malformed'): void;
  /** Both material catalogues answer an empty "data" list while set. */
  setMaterialCatalogues(options: { empty: boolean }): void;
  issueToken(email: string): string;
  /** po-requests: "empty" answers data [], "emptyInner" [[]], "many" 5000 orders first. */
  setPurchaseOrdersMode(mode: 'normal' | 'empty' | 'emptyInner' | 'many'): void;
  /** The seeded purchase orders as they stand now. */
  purchaseOrders(): { id: number; status: string; comment: string | null }[];
  setFileMode(mode: { paceMs?: number; wrongBody?: boolean }): void;
  /** Request 701 holds `count` items, "Spare 1" to "Spare N", every second one to be received. */
  setRequestItems(count: number): void;
  /** The purchase requests as they stand now (seeded ones and those sent). */
  miscRequests(): { id: number; status: number; reason: string | null; project_name: string }[];
  records: StandInRecords;
}

export function createBackend(options?: {
  port?: number;
  host?: string;
  staticDir?: string;
  log?: (line: string) => void;
  now?: () => number;
  /** more path modules (see backend/shared/module.js) */
  modules?: ((shared: unknown) => unknown)[];
}): Promise<StandInBackend>;
