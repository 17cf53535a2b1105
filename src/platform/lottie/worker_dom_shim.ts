// The canvas player only runs where `document` exists, and asks it for a few things: scratch
// canvases and inert elements. A worker has none, so it gets this much and no more.
const inert = (): Record<string, unknown> => ({
  style: {},
  setAttribute: () => undefined,
  appendChild: () => undefined,
  removeChild: () => undefined,
  addEventListener: () => undefined,
  getContext: () => null,
});

const scope = self as unknown as Record<string, unknown>;
if (typeof scope.window === 'undefined') scope.window = self;
if (typeof scope.document === 'undefined') {
  scope.document = {
    readyState: 'loading',
    body: inert(),
    createElement: (tag: string) => (tag === 'canvas' ? new OffscreenCanvas(1, 1) : inert()),
    createElementNS: () => inert(),
    getElementsByTagName: () => [],
    getElementsByClassName: () => [],
  };
}

export {};
