/*
 * Checks the two steps that pick the first screen: a URL fragment is reduced to a bare route path,
 * then that path and the two state flags give the name of what to show. Both are called as plain
 * functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { routePathOf } from '../ui/entry-navigation';
import { startRouteAt } from './StartPage';

describe('the start page', () => {
  it.each([
    ['#/section/bank-accounts?q=deed', '/section/bank-accounts'],
    ['#/?q=deed', '/'],
    ['#/', '/'],
    ['', '/'],
    ['#/login', '/login'],
  ])('reads the route of the fragment %j as %j', (fragment, path) => {
    expect(routePathOf(fragment)).toBe(path);
  });

  const firstRun = { isFirstVisit: true, isAuthenticated: false };
  const locked = { isFirstVisit: false, isAuthenticated: false };
  const open = { isFirstVisit: false, isAuthenticated: true };
  // An unknown path falls through to the state: '/no-such-route' gives to-login when locked and
  // vault when open.
  it.each([
    ['/setup', firstRun, 'setup'],
    ['/login', locked, 'login'],
    // The screens themselves send a set-up to the login once a vault exists, and back.
    ['/login', firstRun, 'login'],
    ['/setup', open, 'setup'],
    ['/', firstRun, 'to-setup'],
    ['/section/bank-accounts', locked, 'to-login'],
    ['/no-such-route', locked, 'to-login'],
    ['/', open, 'vault'],
    ['/no-such-route', open, 'vault'],
  ] as const)('at %s with %o shows %s', (path, state, route) => {
    expect(startRouteAt(path, state)).toBe(route);
  });
});
