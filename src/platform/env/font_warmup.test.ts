/*
 * Feeds real style sheets and a probe element to the face collector, then checks which faces come
 * back, in what order, and that the probe is left as it was.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { facesOf } from './font_warmup';

afterEach(() => document.head.replaceChildren());

function sheet(css: string): CSSStyleSheet {
  const style = document.createElement('style');
  style.textContent = css;
  // A style element has a sheet only once it is in the document.
  document.head.append(style);
  return style.sheet!;
}

describe('facesOf', () => {
  it('lists each face the rules ask for once, nested rules included, and skips rules without one', () => {
    const probe = document.body.appendChild(document.createElement('span'));
    const faces = facesOf(
      [
        sheet(`.a { font-size: 14px; font-weight: 700 }
               .b { font-size: 14px; font-weight: 700; color: red }
               .c { color: red }
               @media (min-width: 1px) { .d { font-size: 18px; font-weight: 500 } }`),
        sheet('.e { font-family: monospace; font-size: 14px; font-weight: 700 }'),
      ],
      probe,
    );
    // The first two rules give one key, and the family they leave out is the probe's inherited
    // one, so it is read from the result.
    expect(faces.map((f) => `${f.family}/${f.size}/${f.weight}`)).toEqual([
      `${faces[0]!.family}/14px/700`,
      `${faces[0]!.family}/18px/500`,
      'monospace/14px/700',
    ]);
    expect(probe.getAttribute('style')).toBeNull();
  });
});
