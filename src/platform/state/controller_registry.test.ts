/*
 * Checks which controller instance the registry keeps for a class and which entry's release drops
 * it. The owner provider reads a mutable `top` object, so a test changes the entry on top by
 * assigning `top.id` between puts.
 */
import { describe, expect, it, vi } from 'vitest';

import { ControllerRegistry } from './controller_registry';

class Alpha {
  dispose = vi.fn();
}
class Beta {
  dispose = vi.fn();
}

function setup(top: { id: number | null }) {
  const registry = new ControllerRegistry();
  registry.setOwnerProvider(() => top.id);
  return registry;
}

describe('ControllerRegistry', () => {
  it('keeps the first instance per class and hands it back to later puts', () => {
    const registry = setup({ id: 1 });
    const first = registry.put(new Alpha());
    const second = new Alpha();
    // The registry keys on the constructor, so a second `Alpha` loses to the first and `put`
    // disposes it.
    expect(registry.put(second)).toBe(first);
    expect(second.dispose).toHaveBeenCalledOnce();
    expect(registry.put(new Beta())).not.toBe(first);
    expect(registry.find(Alpha)).toBe(first);
  });

  it.each([
    // owner at first put, released entry, dropped?
    ['the entry it was first put under', 7, 7, true],
    ['another entry', 7, 8, false],
    ['no entry (before the first page)', null, 7, false],
  ])('releasing %s', (_, owner, released, dropped) => {
    const top: { id: number | null } = { id: owner };
    const registry = setup(top);
    const alpha = registry.put(new Alpha());
    top.id = 99;
    registry.put(new Alpha()); // a later put under another entry does not move the link
    // Release compares owners strictly: owner 7 goes with entry 7, while a null owner equals no
    // entry number and stays held.
    registry.release(released);
    expect(registry.find(Alpha) === undefined).toBe(dropped);
    expect(alpha.dispose).toHaveBeenCalledTimes(dropped ? 1 : 0);
    // After a drop the class is free again, so the new instance is kept; otherwise the old one
    // comes back.
    const next = registry.put(new Alpha());
    expect(next === alpha).toBe(!dropped);
  });

  it('drops only the controllers of the released entry', () => {
    const top = { id: 1 as number | null };
    const registry = setup(top);
    const alpha = registry.put(new Alpha());
    top.id = 2;
    const beta = registry.put(new Beta());
    registry.release(2);
    expect(registry.find(Alpha)).toBe(alpha);
    expect(registry.find(Beta)).toBeUndefined();
    expect(beta.dispose).toHaveBeenCalledOnce();
  });
});
