/** The parts of an HTTP answer the library reads. */
export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** The parts of an HTTP request the library sets. */
export interface HttpRequestInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** HTTP requests to the backend and the outside services. */
export interface HttpClient {
  fetch(url: string, init?: HttpRequestInit): Promise<HttpResponse>;
}
