import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A JSON value as read from the sample-data files. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export const DATA_DIR = join(__dirname, '..', 'data');

/** Reads one sample-data file; a broken file stops the server at start, never mid-run. */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA_DIR, name), 'utf8')) as T;
}

export function cloneJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
