import { describe, expect, it } from 'vitest';
import { routeFromAppUrl, routeFromHash } from './deep_link_route';

describe('routeFromAppUrl', () => {
  it.each([
    ['tavora://PresetCategoryScreen', 'PresetCategoryScreen'],
    ['tavora://MainScreenID/', 'MainScreenID'],
    ['tavora:///MainScreenID', 'MainScreenID'],
    ['tavora:///PresetCategoryScreen/', 'PresetCategoryScreen'],
    ['TAVORA://MainScreenID', 'MainScreenID'],
    ['tavora://Main%20Screen', 'Main Screen'],
    ['tavora://unknownName', 'unknownName'],
    ['tavora://', null],
    ['tavora:///', null],
    ['tavora://MainScreenID/extra', null],
    ['tavora:///a/b', null],
    ['tavora://MainScreenID?x=1', null],
    ['tavora://MainScreenID#top', null],
    ['tavora://bad%E0%A4%A', null],
    ['tavora:MainScreenID', null],
    ['https://MainScreenID', null],
    ['com.example.tavora://MainScreenID', null],
    ['', null],
  ])('%s → %s', (url, route) => {
    expect(routeFromAppUrl(url)).toBe(route);
  });
});

describe('routeFromHash', () => {
  it.each([
    ['#/PresetCategoryScreen', 'PresetCategoryScreen'],
    ['#/MainScreenID/', 'MainScreenID'],
    ['#/Main%20Screen', 'Main Screen'],
    ['', null],
    ['#', null],
    ['#/', null],
    ['#MainScreenID', null],
    ['#/a/b', null],
    ['#/%E0%A4%A', null],
  ])('%s → %s', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});
