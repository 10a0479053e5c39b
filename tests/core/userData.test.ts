/*
 * Checks how a stored record is completed into a playable one: missing or unusable fields get
 * defaults, usable ones are kept, and unknown ones pass through. The function fills in the object
 * it is given, so the tests look at object identity and shared lists as well as at values.
 */
import { describe, expect, it } from 'vitest';
import { initUserData, USER_DATA_FIELDS } from '../../src/core/record/userData';

describe('initUserData', () => {
  it('gives a first play every default, in table order', () => {
    const record = initUserData({});
    // Key order matters here, as toEqual on arrays compares position by position.
    expect(Object.keys(record)).toEqual(USER_DATA_FIELDS);
    expect(record.goldCoins).toBe(1000);
    expect(record.signinIndex).toBe(-1);
    expect(record.tableLevel).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(record.decorateLevel).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(record.haveIngredientsList).toEqual([
      { id: 100001, num: 2 },
      { id: 500004, num: 1 },
    ]);
    expect(record.dishesLevelData.map((d) => [d.id, d.level])).toEqual([
      [10001, 1],
      [10002, 0],
      [10003, 0],
      [10004, 0],
      [10005, 0],
      [10006, 0],
      [10007, 0],
      [10008, 0],
    ]);
    expect(record.dishesLevelData[3]).toEqual({
      id: 10004,
      level: 0,
      exp: 0,
      star: 0,
      character: [10, 10, 10, 10],
    });
    expect(record.freeGoldVideoIsReceived).toEqual([false, false, false, false, false]);
  });

  it('never shares default lists between records', () => {
    const a = initUserData({});
    const b = initUserData({});
    // Both a list and a list nested inside a list entry are changed, because a shallow copy of the
    // defaults would protect only the outer one.
    a.tableLevel[1] = 3;
    a.dishesLevelData[0].character[0] = 99;
    expect(b.tableLevel[1]).toBe(0);
    expect(b.dishesLevelData[0].character[0]).toBe(10);
  });

  // Rule N keeps any plain decimal number (0 and negatives too); rule T keeps only truthy values.
  it.each([
    ['goldCoins', 0, 0],
    ['goldCoins', undefined, 1000],
    ['goldCoins', null, 1000],
    ['goldCoins', -5, -5],
    ['goldCoins', 12.5, 12.5],
    ['goldCoins', '42', 42],
    ['goldCoins', '-7', -7],
    ['goldCoins', '1x5', 1000],
    ['goldCoins', 'rich', 1000],
    ['goldCoins', 1e21, 1000],
    ['goldCoins', 2.5e30, 1000],
    ['signinIndex', -1, -1],
    ['exploreCount', 0, 0],
    ['buyGasCount', 0, 0],
    ['treasureCount', undefined, 0],
    ['gasValue', 0, 100],
    ['gasValue', 37.5, 37.5],
    ['newUser', 2, 2],
    ['newUser', 0, 1],
    ['resetDay', '', ''],
    ['haveCustomerNum', false, 1],
    ['tutorialsCpmpleteStep', [], []],
    ['dailyTaskList', [[1005, 30]], [[1005, 30]]],
  ])('%s stored as %j loads as %j', (field, stored, loaded) => {
    // Undefined stands for a field that is absent, so the key is left out altogether. Two rows
    // show the rules apart: goldCoins 0 stays 0, while gasValue 0 becomes 100. The number 1e21
    // falls back to 1000 because its text form has an exponent and is not plain decimal.
    const record = initUserData(stored === undefined ? {} : { [field]: stored }) as unknown as Record<
      string,
      unknown
    >;
    expect(record[field]).toEqual(loaded);
  });

  it('completes the stored object itself and keeps fields it does not know', () => {
    const stored: Record<string, unknown> = { goldCoins: 7, petName: 'Bao', highestScore: [9, 9, 9, 9] };
    const record = initUserData(stored);
    // Identity, not equality: the caller's own object is changed, which is how petName survives
    // without being known.
    expect(record).toBe(stored);
    expect(record.petName).toBe('Bao');
    expect(JSON.parse(JSON.stringify(record)).petName).toBe('Bao');
    // A stored highestScore is not kept: four nines load as four zeros.
    expect(record.highestScore).toEqual([0, 0, 0, 0]);
  });
});
