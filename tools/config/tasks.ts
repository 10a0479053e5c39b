// Tasks written as text, "kind a b; kind a", as the designers list them.

import type { Task } from '../../src/core/content/rows';

export function parseTasks(text: string): Task[] {
  return text.split(';').map((part) => {
    const numbers = part.trim().split(/\s+/).map(Number);
    if ((numbers.length !== 2 && numbers.length !== 3) || numbers.some((n) => !Number.isInteger(n))) {
      throw new Error(`bad task "${part}"`);
    }
    return numbers as Task;
  });
}
