// Writes a table file: a root object holding `data`, one row per line so reviews read row by row.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function tableText(rows: readonly unknown[]): string {
  return `{"data": [\n${rows.map((row) => `  ${JSON.stringify(row)}`).join(',\n')}\n]}\n`;
}

export function writeTable(dir: string, name: string, rows: readonly unknown[]): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), tableText(rows));
}
