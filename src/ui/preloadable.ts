// A screen loaded on demand that can also be fetched ahead: once fetched, it is drawn at once,
// without the loading fallback (and React's pause before revealing suspended content).
import { createElement, lazy, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  Component: ComponentType<P>;
  /** Starts fetching the screen's code; the same promise every call until one fails. */
  preload: () => Promise<unknown>;
}

export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (failure: unknown) => {
        // A fetch that failed (offline, say) is tried again when the screen is drawn.
        loading = null;
        throw failure;
      },
    );
    return loading;
  };
  const Lazy = lazy(preload);
  function Component(props: P) {
    return createElement(loaded ?? Lazy, props);
  }
  return { Component, preload };
}
