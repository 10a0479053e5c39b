// HTTP transport of the service client, over fetch. Only statuses 200 to 399 reach the callback.

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text.trimStart()) };
  } catch {
    return { ok: false };
  }
}

function accepted(status: number): boolean {
  return status >= 200 && status <= 399;
}

export class HttpApi {
  constructor(private readonly fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init)) {}

  /**
   * A body that is not JSON gives an empty object; a failed request calls nothing. `keepAlive` lets the
   * request finish after the page is closed.
   */
  GET(address: string, callback: (reply: { data: unknown }) => void, keepAlive = false): void {
    this.fetchImpl(address, keepAlive ? { keepalive: true } : undefined)
      .then(async (res) => {
        if (!accepted(res.status)) return null;
        const parsed = parseJson(await res.text());
        return { data: parsed.ok ? parsed.value : {} };
      })
      .catch(() => null)
      .then((reply) => {
        if (reply) callback(reply);
      });
  }

  /** The reply is unwrapped from `data` when wrapped and gets `msg` from `description`; not JSON calls nothing. */
  POST(address: string, body: unknown, callback: (reply: Record<string, unknown>) => void): void {
    this.fetchImpl(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then(async (res) => {
        if (!accepted(res.status)) return null;
        const parsed = parseJson(await res.text());
        return parsed.ok ? unwrap(parsed.value) : null;
      })
      .catch(() => null)
      .then((reply) => {
        if (reply) callback(reply);
      });
  }
}

function unwrap(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null) return null;
  const outer = value as Record<string, unknown>;
  const inner = outer.data;
  const reply =
    typeof inner === 'object' && inner !== null && !Array.isArray(inner)
      ? (inner as Record<string, unknown>)
      : outer;
  if (reply.description !== undefined && reply.description !== null && reply.description !== '') {
    reply.msg = reply.description;
  }
  return reply;
}
