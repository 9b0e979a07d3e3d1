import type { Db } from "./db";

/** What every route module gets: the database and the folders it may write to. */
export interface ServerContext {
  db: Db;
  /** Root of the service's files (database, uploaded images). */
  dataDir: string;
  /** Folder served at /kovani_imgs. */
  imgDir: string;
  /** Folder served at /kovani_thumb_imgs. */
  thumbDir: string;
  /** Test hooks ("/dev/sms/last", "/dev/clock", the kept SMS texts): only when started for tests. */
  testHooks: boolean;
  /** Where the SMS texts go while no SMS gateway is configured: one line each, the service's console. */
  smsOutbox?: (line: string) => void;
}
