import type { APIRequestContext } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  app: string | null;
  authorization: string | null;
  body?: unknown;
}

export interface ForcedReply {
  path: string;
  status: number;
  body?: unknown;
  method?: string;
  times?: number;
}

/** The demo back end's test controls. */
export class DemoBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__demo/reset');
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.request.get('/__demo/requests')).json();
  }

  /** The body of the last logged request with that method and path; read loosely, field by field. */
  async lastBody(method: string, path: string): Promise<any> {
    return (await this.requests()).filter((r) => r.method === method && r.path === path).at(-1)?.body;
  }

  async setAppSettings(settings: unknown): Promise<void> {
    await this.request.put('/__demo/app-settings', { data: settings });
  }

  async force(reply: ForcedReply): Promise<void> {
    await this.request.post('/__demo/force', { data: reply });
  }
}
