// Gathers the calls made while the event loop handles one round of incoming requests and answers them with
// one database query: one round trip and one statement for many players instead of one each.

/** Enough for a full burst of requests; larger rounds go out in several queries. */
const MAX_BATCH = 256;

export class Batcher<K, V> {
  private pending: { key: K; resolve: (value: V) => void; reject: (err: unknown) => void }[] = [];

  constructor(private readonly load: (keys: K[]) => Promise<V[]>) {}

  get(key: K): Promise<V> {
    return new Promise<V>((resolve, reject) => {
      if (this.pending.length === 0) setImmediate(() => this.flush());
      this.pending.push({ key, resolve, reject });
    });
  }

  private flush(): void {
    const all = this.pending;
    this.pending = [];
    for (let i = 0; i < all.length; i += MAX_BATCH) {
      const batch = all.slice(i, i + MAX_BATCH);
      this.load(batch.map((call) => call.key)).then(
        (values) => {
          for (const [j, call] of batch.entries()) call.resolve(values[j]);
        },
        (err) => {
          for (const call of batch) call.reject(err);
        },
      );
    }
  }
}
