/*
 * Checks which tabs come out of a list of status ids and how counts are written on them. English
 * texts are loaded so that titles can be compared as plain words.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { countText, statusTabs, tabsWithCounts } from './statusTabs';

beforeAll(() => {
  // Tabs take their translated text when they are built, so the language must be loaded first.
  createLanguage({ en: jobsEn });
});

/**
 * Joins title and count, so "Pending:03" also shows the padding.
 */
const shown = (tabs: { text: string; textNumber: string | number }[]) =>
  tabs.map((t) => `${t.text}:${String(t.textNumber)}`);

describe('the status tabs', () => {
  it.each([
    [['1', '3', '0'], false, ['Pending', 'Completed', 'All']],
    [['1', '3', '0'], true, ['Pending', 'Completed', 'All', 'Offline']],
    [['99', '1', '0'], false, ['Pending', 'All']],
    [[], true, ['Offline']],
  ])('%j (offline %s) gives %j', (listed, offline, titles) => {
    expect(statusTabs(listed, offline).map((t) => t.text)).toEqual(titles);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [125, '125'],
    [0, '0'],
  ])('count %i reads %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  it('totals only the shown tabs on All', () => {
    const tabs = statusTabs(['1', '3', '0']);
    // Status 6 has no tab here, so its 2 stays out of the sum: All reads 3, not 5.
    const counts = [
      { id: '1', value: 3 },
      { id: '6', value: 2 },
    ];
    expect(shown(tabsWithCounts(tabs, counts))).toEqual(['Pending:03', 'Completed:0', 'All:3']);
  });

  it('shows the offline count also without any counts, and writes no total', () => {
    const tabs = statusTabs(['1', '0'], true);
    // An empty count list leaves All at its initial "0"; the offline number is written without
    // padding.
    expect(shown(tabsWithCounts(tabs, [], 4))).toEqual(['Pending:0', 'All:0', 'Offline:4']);
  });

  it('leaves the tab entries themselves at "0"', () => {
    const tabs = statusTabs(['1', '0']);
    tabsWithCounts(tabs, [{ id: '1', value: 5 }]);
    expect(tabs.map((t) => t.textNumber)).toEqual(['0', '0']);
  });
});
