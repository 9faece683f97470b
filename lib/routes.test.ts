/*
 * Holds the route table against the route files on disk, then checks the paths built from it and
 * the links accepted by it. The file names are read once, as the module loads, and both table
 * tests use them, so adding, renaming or removing a screen without its table entry fails here.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { isAppPath, paths, routeTable, stackEntries, tabEntries } from './routes';
import { texts } from './texts';

const screensDir = path.join(__dirname, '../screens');

/** Every route file under screens/, as the router names it: its path without the extension. */
const routeFiles = readdirSync(screensDir, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.[jt]sx?$/.test(entry.name))
  .map((entry) =>
    path
      .relative(screensDir, path.join(entry.parentPath, entry.name))
      .split(path.sep)
      .join('/')
      .replace(/\.[jt]sx?$/, ''),
  )
  .sort();

describe('the route table', () => {
  it('has one entry for every route file in screens/, and no other', () => {
    // Both sides are sorted because the table keeps its own declaration order, which the stack
    // entries follow.
    const tableFiles = Object.values(routeTable)
      .map((entry) => entry.file)
      .sort();
    expect(tableFiles).toEqual(routeFiles);
  });

  it('names only routes the router has for its stack entries and tabs', () => {
    // A navigator goes by its folder: '(tabs)/_layout' becomes '(tabs)', while the root '_layout'
    // has no slash before it and stays.
    const routerNames = new Set(routeFiles.map((file) => file.replace(/\/_layout$/, '')));
    for (const { name } of stackEntries(texts)) expect(routerNames).toContain(name);
    for (const { name } of tabEntries) expect(routeFiles).toContain(`(tabs)/${name}`);
  });
});

describe('paths built from the table', () => {
  // An undefined value drops its parameter, as in `stopSelect()`, but an empty string is kept, so
  // the web view path ends in 'title='.
  it.each([
    [paths.home(), '/'],
    [paths.buses(), '/buses'],
    [paths.stopSelect(), '/bus_stop_select'],
    [paths.stopSelect('to'), '/bus_stop_select?selectionType=to'],
    [paths.busStop(402), '/bus_stops/402'],
    [paths.busDetails('a/b c'), '/bus_details/a%2Fb%20c'],
    [
      paths.webView('https://x.example/?a=1'),
      '/custom-webview?url=https%3A%2F%2Fx.example%2F%3Fa%3D1&title=',
    ],
    // The table's order, whatever the order of the values handed in.
    [
      paths.routeOptionDetail({ pathIndex: 2, toId: 9, fromId: '1' }),
      '/route-option-detail?fromId=1&toId=9&pathIndex=2',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('isAppPath', () => {
  // Everything from the first '?' or '#' is cut off before the path is matched.
  it.each([
    '/',
    '/?selectedStopId=1',
    '/settings',
    '/bus_stop_select?selectionType=from',
    '/route-option-detail',
    '/map_screen/M60+',
    '/custom-webview?url=x#top',
  ])('takes %s', (link) => {
    expect(isAppPath(link)).toBe(true);
  });

  // What a route file's name holds but its path does not: groups, "index", brackets, navigators.
  it.each([
    '/(tabs)/buses',
    '/index',
    '/custom-webview/index',
    '/bus_details',
    '/bus_details/',
    '/bus_details/a/b',
    '/_layout',
    '/+not-found',
    '/route_options/1',
  ])('refuses %s', (link) => {
    expect(isAppPath(link)).toBe(false);
  });
});
