// Loads that must happen in order: each link starts when the one before it succeeded; a failure
// is logged and ends the chain there.

export type ChainLink = {
  name: string;
  run(done: (err?: Error | null) => void): void;
};

export function runChain(
  links: readonly ChainLink[],
  log: (...parts: unknown[]) => void = console.log,
): void {
  const runFrom = (index: number) => {
    const link = links[index];
    if (!link) return;
    let called = false;
    link.run((err) => {
      if (called) return;
      called = true;
      if (err) {
        log(`start-up stopped at ${link.name}:`, err.message);
        return;
      }
      runFrom(index + 1);
    });
  };
  runFrom(0);
}
