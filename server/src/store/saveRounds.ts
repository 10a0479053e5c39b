// How a gathered batch of saves is written on PostgreSQL: in rounds, in arrival order.
// A round writes each player at most once: a run of one player's saves of one type from one session shares
// the round, and only the newest of them that passes its checks is written (the others would be replaced by
// it at once, as the stored save's rule has it); any other save of that player waits for a later round, so
// a player's saves apply in the order they came. Each replay key appears once per round, so each is claimed
// by exactly one save.

/**
 * Saves per statement of a round: one statement runs on one database connection and core, so a full round
 * in one waits on the slowest core's share of it; smaller parts run side by side on the pool.
 */
const STATEMENT_SAVES = 32;

/** A round's documents together stay below this many characters (a few players' largest saves). */
const ROUND_CHARS = 2 * 1024 * 1024;

export interface RoundSave {
  player: number;
  type: string;
  session: string;
  key: string | null;
  chars: number;
}

/** The batch's saves by their index, round by round. */
export function saveRounds(saves: readonly RoundSave[]): number[][] {
  const rounds: number[][] = [];
  let left = saves.map((save, i) => ({ save, i }));
  while (left.length > 0) {
    const round: number[] = [];
    const later: typeof left = [];
    const runs = new Map<number, { type: string; session: string }>();
    const deferred = new Set<number>();
    const keys = new Set<string>();
    let chars = 0;
    for (const item of left) {
      const { player, type, session, key } = item.save;
      const run = runs.get(player);
      const keyFree = key === null || !keys.has(key);
      const joins =
        !deferred.has(player) &&
        keyFree &&
        (run
          ? run.type === type && run.session === session
          : round.length === 0 || chars + item.save.chars <= ROUND_CHARS);
      if (!joins) {
        // Everything after it of the same player waits too, so the player's order holds.
        deferred.add(player);
        later.push(item);
        continue;
      }
      round.push(item.i);
      if (key !== null) keys.add(key);
      chars += item.save.chars;
      if (!run) runs.set(player, { type, session });
    }
    rounds.push(round);
    left = later;
  }
  return rounds;
}

/** A round split into statements of about `STATEMENT_SAVES` saves, a player's run whole in one of them. */
export function roundStatements(saves: readonly RoundSave[], round: readonly number[]): number[][] {
  const runs = new Map<number, number[]>();
  for (const i of round) {
    const run = runs.get(saves[i].player);
    if (run) run.push(i);
    else runs.set(saves[i].player, [i]);
  }
  const statements: number[][] = [];
  let current: number[] = [];
  for (const run of runs.values()) {
    if (current.length > 0 && current.length + run.length > STATEMENT_SAVES) {
      statements.push(current);
      current = [];
    }
    current.push(...run);
  }
  if (current.length > 0) statements.push(current);
  return statements;
}
