export interface ServedBuild {
  /** the address actually served, ending in "/" */
  readonly url: string;
  close(): Promise<void>;
}

export function serveBuilt(dir: string, options?: { port?: number; host?: string }): Promise<ServedBuild>;
