/*
 * Checks which sign-in status supplies the current user's id: each row passes statuses, a source
 * id and card data to getAdditionalInfo and compares currentUser.id.
 */
import { type AdditionalInfoStatus, getAdditionalInfo } from './additionalInfo';

const ivanov: AdditionalInfoStatus = { sourceId: 1, sourceName: 'СЭД Канцелярия', userId: 101, isAuthorized: true };
const petrova: AdditionalInfoStatus = { sourceId: 2, sourceName: 'СЭД Договоры', userId: 202, isAuthorized: true };
/**
 * Has no userId, so picking this status would show up as the id 0 rather than 101.
 */
const signedOut: AdditionalInfoStatus = { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: false };

describe('whose user `$APP` names', () => {
  // An expected 0 means that no status was picked: two sources are signed in and nothing chooses
  // between them. In the last row source 3 has no status, so the search ends at the only signed-in
  // one, 101.
  it.each<[string, Record<number, AdditionalInfoStatus>, number | null, Record<string, unknown> | null, number]>([
    ['the only status, whatever the card names', { 1: ivanov }, 2, null, 101],
    ['the given source', { 1: ivanov, 2: petrova }, 2, null, 202],
    ["the card's document source", { 1: ivanov, 2: petrova }, null, { document: { sourceSystemId: 1 } }, 101],
    ['no source named, one of two signed in', { 1: ivanov, 2: signedOut }, null, null, 101],
    ['no source named, both signed in', { 1: ivanov, 2: petrova }, null, null, 0],
    ['a named source without a status, one of two signed in', { 1: ivanov, 2: signedOut }, 3, null, 101],
  ])('%s', (_name, statusesBySourceId, sourceId, cardData, userId) => {
    expect(getAdditionalInfo({ cardData, sourceId, statusesBySourceId, isDevelopMode: false }).currentUser.id).toBe(
      userId,
    );
  });
});
