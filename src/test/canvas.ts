import { createCanvas } from '@napi-rs/canvas';

/**
 * jsdom has no canvas: charts get a 2D context of @napi-rs/canvas instead, seen through a proxy
 * that answers `canvas` with the page's element, as Chart.js checks. Nothing here looks at
 * pixels; the charts only need somewhere to draw.
 */
export function installTestCanvas(): void {
  // The stand-in's tests run without a page.
  if (typeof HTMLCanvasElement === 'undefined') return;
  const contexts = new WeakMap<HTMLCanvasElement, unknown>();
  function contextOf(element: HTMLCanvasElement): unknown {
    let context = contexts.get(element);
    if (!context) {
      const target = createCanvas(Math.max(1, element.width), Math.max(1, element.height)).getContext('2d');
      context = new Proxy(target, {
        get(object, key) {
          if (key === 'canvas') return element;
          const value: unknown = Reflect.get(object, key, object);
          return typeof value === 'function'
            ? (value as (...args: unknown[]) => unknown).bind(object)
            : value;
        },
        set(object, key, value) {
          return Reflect.set(object, key, value, object);
        },
      });
      contexts.set(element, context);
    }
    return context;
  }
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement, kind: string) {
    return kind === '2d' ? contextOf(this) : null;
  } as typeof HTMLCanvasElement.prototype.getContext;

  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
