/*
 * Checks which counter clearCounterFor sets to zero, in the record it is given, when a main task
 * of some kind begins.
 */
import { describe, expect, it } from 'vitest';
import { initUserData } from '../../src/core/record/userData';
import { clearCounterFor } from '../../src/progression/taskRewards';

describe('counter reset of a new main task', () => {
  it.each([
    [1001, 'cookingCount'],
    [1004, 'taskExploreCount'],
    [1005, 'customerCount'],
    [1009, 'earnGold'],
    [1010, 'shareCount'],
    [1011, 'videoCount'],
  ])('kind %i starts %s from zero', (kind, counter) => {
    // The upgrade count is a bystander that must keep its 3.
    const record = initUserData({ [counter]: 7, upgradeDishesCount: 3 });
    clearCounterFor(record, kind);
    expect(record[counter]).toBe(0);
    expect(record.upgradeDishesCount).toBe(3);
  });

  // Kind 1008 reads upgradeDishesCount, yet starting it keeps the count, so earlier upgrades count
  // towards the new task. An undefined kind is accepted and changes nothing.
  it.each([1008, 1014, 1002, undefined])('kind %s resets nothing, dish upgrades included', (kind) => {
    const counters = {
      cookingCount: 1,
      customerCount: 2,
      earnGold: 3,
      upgradeDishesCount: 4,
      taskExploreCount: 5,
    };
    const record = initUserData({ ...counters });
    clearCounterFor(record, kind);
    expect(record).toMatchObject(counters);
  });
});
