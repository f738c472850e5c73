import type { Browser } from 'playwright-core';

/** One line of the benchmark table. */
export interface BenchRow {
  figure: string;
  value: string;
  /** The figure to reach, as text ("≤ 175 KB"). */
  target?: string;
  /** Whether the target is met; left out when there is no target. */
  ok?: boolean;
}

export interface BenchContext {
  /** Where the built app is served on the local backend. */
  baseUrl: string;
  /** The built app's folder. */
  distDir: string;
  chromiumPath: string;
  /** A fresh headless Chromium; the section closes it. */
  launch(): Promise<Browser>;
}

/** Each file of scripts/bench/ but this one exports a section as its default. */
export type BenchSection = (ctx: BenchContext) => Promise<BenchRow[]>;
