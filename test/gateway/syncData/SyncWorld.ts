/** Everything the sync and catalog routes serve: a data set per source system, its runs and the fault switches. */
import type { HashRun } from './runs';
import { SubstitutionDesk } from './substitutions';
import { SyncDataSet, type SyncDataSetOptions } from './SyncDataSet';
import { SyncFaults } from './syncFaults';

export class SyncWorld {
  readonly sources = new Map<number, SyncDataSet>();
  readonly runs = new Map<string, { sourceId: number; run: HashRun }>();
  readonly faults = new SyncFaults();
  readonly substitutions = new SubstitutionDesk();
  /** Wire keys the catalogs-to-sync answer lists whatever was asked (unknown keys among them). */
  extraCatalogKeys: string[] = [];
  private runCount = 0;

  /** Replaces the data set of a source system with a newly generated one. */
  seed(sourceId: number, options: SyncDataSetOptions): SyncDataSet {
    const data = new SyncDataSet(sourceId, options);
    this.sources.set(sourceId, data);
    return data;
  }

  dataSet(sourceId: number): SyncDataSet {
    const data = this.sources.get(sourceId);
    if (!data) throw new Error(`no data set for source system ${sourceId}`);
    return data;
  }

  /** Ids whose first eight characters differ from run to run, as the failure texts show them. */
  nextSyncId(sourceId: number): string {
    this.runCount += 1;
    return `${this.runCount.toString(16).padStart(8, '0')}-run-${sourceId}`;
  }
}

/** The default data sets: a few tasks for each seeded user. */
export const createSyncWorld = (owners: { sourceId: number; ownerId: number }[]): SyncWorld => {
  const world = new SyncWorld();
  owners.forEach(({ sourceId, ownerId }) => world.seed(sourceId, { ownerId }));
  return world;
};
