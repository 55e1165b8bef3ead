// Holds the data in memory and writes it to the data folder after every change.
import { type Db, loadDb, saveDb, type SeedSize } from './db';
import { buildSeed } from './seed';

export class Store {
  db: Db;

  constructor(
    private readonly dataDir: string,
    options: { fresh?: boolean; seedSize?: SeedSize; log: (line: string) => void },
  ) {
    const kept = options.fresh ? undefined : loadDb(dataDir, options.seedSize, options.log);
    this.db = kept ?? buildSeed(options.seedSize ?? 'normal');
    if (!kept) this.save();
  }

  /** Back to the seed of the same size. */
  reset(): void {
    this.db = buildSeed(this.db.seedSize);
    this.save();
  }

  save(): void {
    saveDb(this.dataDir, this.db);
  }
}
