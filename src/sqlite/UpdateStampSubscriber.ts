import { EventSubscriber } from 'typeorm';
import type { EntitySubscriberInterface, UpdateEvent } from 'typeorm';

import { getDateAsString } from '@/vocabulary/dates';

const UPDATE_STAMP = 'updatedAt';

/**
 * Every update that goes through the ORM moves the row's `updatedAt` to now, in the stamp's one
 * text form, unless the update sets it itself: the store reloads rows by that stamp, so a write
 * that forgets it (a flag toggled by one UPDATE) must still be found.
 */
export class UpdateStampSubscriber implements EntitySubscriberInterface {
  beforeUpdate(event: UpdateEvent<Record<string, unknown>>): void {
    const values = event.entity;
    if (!values || !event.metadata.findColumnWithPropertyName(UPDATE_STAMP)) return;
    const given = values[UPDATE_STAMP];
    // A saved entity carries the stamp it was read with; only a changed value counts as set.
    const isSet = given !== undefined && (!event.databaseEntity || given !== event.databaseEntity[UPDATE_STAMP]);
    if (!isSet) values[UPDATE_STAMP] = getDateAsString();
  }
}

// The ORM takes subscriber classes from the data-source options only once they are registered this
// way (what its decorator would do).
EventSubscriber()(UpdateStampSubscriber);
