// Gathers the calls made while the event loop handles one round of incoming requests and answers them with
// one database query: one round trip and one statement for many players instead of one each.

/** Enough for a full burst of requests; larger rounds go out in several queries. */
const MAX_BATCH = 256;

interface Call<K, V> {
  key: K;
  resolve: (value: V) => void;
  reject: (err: unknown) => void;
}

export class Batcher<K, V> {
  private pending: Call<K, V>[] = [];
  private scheduled = false;
  private running = 0;

  /**
   * `maxRunning`: queries on the way at once at most. The calls that come while that many run wait and go
   * together into the next query, so a busy database gets fewer, larger statements instead of a queue.
   */
  constructor(
    private readonly load: (keys: K[]) => Promise<V[]>,
    private readonly maxRunning = Number.POSITIVE_INFINITY,
  ) {}

  get(key: K): Promise<V> {
    return new Promise<V>((resolve, reject) => {
      this.pending.push({ key, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  private flush(): void {
    while (this.pending.length > 0 && this.running < this.maxRunning) {
      const batch = this.pending.splice(0, MAX_BATCH);
      this.running += 1;
      this.load(batch.map((call) => call.key))
        .then(
          (values) => {
            for (const [j, call] of batch.entries()) call.resolve(values[j]);
          },
          (err) => {
            for (const call of batch) call.reject(err);
          },
        )
        .finally(() => {
          this.running -= 1;
          this.schedule();
        });
    }
  }
}
