/*
 * Opens the SQLite database, optionally deleting an earlier one first, and applies the schema
 * before the connection is handed out.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { schema } from './schema.ts';

export type Db = Database.Database;

export function openDatabase(dbPath: string, reset: boolean): Db {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    if (reset)
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
  }
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the database file, so each open sets it.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}
