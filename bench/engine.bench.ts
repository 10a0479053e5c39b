/*
 * Runs the engine benchmark with its default options and returns the report.
 */
import { benchEngine } from './engine';
import type { BenchReport } from './report';

export default async function run(): Promise<BenchReport> {
  return benchEngine();
}
