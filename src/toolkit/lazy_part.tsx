import { useEffect, useState, type ComponentType } from 'react';

/** A value loaded once on first asking and kept; a failed load may be tried again. */
export interface LoadOnce<T> {
  /** The value once it is at hand. */
  peek(): T | undefined;
  load(): Promise<T>;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    peek: () => value,
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * A part of a screen whose code is loaded when it is first drawn: on the web `import()` puts
 * it in a bundle of its own, off the start-up bundle; device bundles hold every module, so
 * there the load settles on the next tick. Until it is at hand, and while its code cannot be
 * loaded (tried again whenever the part is drawn anew), `Fallback` is drawn with the same
 * props.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  const part = loadOnce(load);
  function LazyPart(props: P) {
    const [Part, setPart] = useState(() => part.peek());
    useEffect(() => {
      if (Part) return;
      let live = true;
      part.load().then(
        (loaded) => live && setPart(() => loaded),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Part]);
    return Part ? <Part {...props} /> : <Fallback {...props} />;
  }
  return LazyPart;
}
