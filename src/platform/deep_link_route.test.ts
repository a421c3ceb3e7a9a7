/*
 * Checks both route parsers against tables of addresses, first for the route name alone and then
 * for the query parameters. Refused addresses must give null rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { routeFromAppUrl, routeFromHash } from './deep_link_route';
import type { RouteRequest } from './services';

/** A request as a plain value: the name, and the parameters in their order. */
const plain = (request: RouteRequest | null) =>
  request && { name: request.name, params: Object.fromEntries(request.params) };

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
    ['tavora://MainScreenID#top', null],
    ['tavora://bad%E0%A4%A', null],
    ['tavora:MainScreenID', null],
    ['https://MainScreenID', null],
    ['com.example.tavora://MainScreenID', null],
    ['', null],
  ])('%s → %s', (url, route) => {
    expect(routeFromAppUrl(url)?.name ?? null).toBe(route);
  });

  // A repeated key keeps its first value, hence cats. A broken escape is treated differently in a
  // query than in a name: URLSearchParams never throws, so the cut-off bytes E0 A4 become one
  // U+FFFD and "%A" stays as text, whereas decodeURIComponent throws and the route is refused.
  it.each([
    ['tavora://PresetCategoryScreen', {}],
    ['tavora://PresetCategoryScreen?category=food', { category: 'food' }],
    ['tavora:///PresetCategoryScreen/?category=low_light', { category: 'low_light' }],
    ['tavora://PresetCategoryScreen?', {}],
    ['tavora://PresetCategoryScreen?category=', { category: '' }],
    ['tavora://PresetCategoryScreen?category=cats&category=dogs', { category: 'cats' }],
    ['tavora://PresetCategoryScreen?x=1&category=Food%20%26x', { x: '1', category: 'Food &x' }],
    ['tavora://PresetCategoryScreen?category=bad%E0%A4%A', { category: 'bad\uFFFD%A' }],
  ])('%s has the parameters %o', (url, params) => {
    expect(plain(routeFromAppUrl(url))).toEqual({ name: 'PresetCategoryScreen', params });
  });
});

describe('routeFromHash', () => {
  // The pattern needs at least one character between "#/" and the query, so "#/?category=food"
  // gives null.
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
    ['#/?category=food', null],
  ])('%s → %s', (hash, route) => {
    expect(routeFromHash(hash)?.name ?? null).toBe(route);
  });

  // Slashes are barred from the name only, so "a/b" survives as a value. The "constructor" case
  // holds because the parameters are gathered in a Map, where inherited object properties do not
  // count as already present.
  it.each([
    ['#/PresetCategoryScreen?category=food', { category: 'food' }],
    ['#/PresetCategoryScreen/?category=food&debug=1', { category: 'food', debug: '1' }],
    ['#/PresetCategoryScreen?category=a/b', { category: 'a/b' }],
    ['#/PresetCategoryScreen?constructor=1', { constructor: '1' }],
  ])('%s has the parameters %o', (hash, params) => {
    expect(plain(routeFromHash(hash))).toEqual({ name: 'PresetCategoryScreen', params });
  });
});
