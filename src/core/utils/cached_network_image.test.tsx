import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

const imgIn = (root: Element) =>
  waitFor(() => {
    const img = root.querySelector('img');
    if (!img) throw new Error('no picture yet');
    return img;
  });
import { hasAccentRing, MyCachedNetworkImage } from './cached_network_image';

describe('MyCachedNetworkImage', () => {
  it.each([
    [undefined, false],
    [0, true],
    [1, false],
    [2, true],
    [5, false],
    [6, true],
  ])('index %s has the accent ring: %s', (index, ring) => {
    expect(hasAccentRing(index)).toBe(ring);
  });

  it.each([
    // index, border colour, inset of the picture
    [undefined, 'transparent', '0px'],
    [0, 'var(--color-primary)', '2px'],
    [3, 'transparent', '2px'],
  ])('with index %s: border %s, picture inset %s', async (index, border, inset) => {
    const { container } = render(
      <MyCachedNetworkImage imageUrl="a.png" width={70} height={70} radius={25} index={index} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('70px');
    expect(box.style.borderRadius).toBe('26.5px');
    expect(box.style.borderColor).toBe(border);
    const clip = box.firstElementChild as HTMLElement;
    expect(clip.style.inset).toBe(inset);
    expect(clip.style.borderRadius).toBe('23.5px');
    await imgIn(container);
  });

  it('spins while loading, then shows the picture; a failure shows the error icon in a box of the same size', async () => {
    const { container } = render(
      <MyCachedNetworkImage imageUrl="ok.png" width={60} height={60} radius={15} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const img = await imgIn(container);
    expect(img.getAttribute('crossorigin')).toBe('anonymous');
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();

    const { container: broken } = render(
      <MyCachedNetworkImage imageUrl="gone.png" width={60} height={60} radius={15} />,
    );
    fireEvent.error(await imgIn(broken));
    expect(screen.getByRole('img', { name: 'Picture unavailable' })).toBeVisible();
    expect(broken.querySelector('img')).toBeNull();
    expect((broken.firstElementChild as HTMLElement).style.height).toBe('60px');
  });

  it('with fallback "none" a failed picture leaves the avatar empty: no icon, no picture, same box', async () => {
    const { container } = render(
      <MyCachedNetworkImage imageUrl="gone.png" width={40} height={40} radius={20} fallback="none" />,
    );
    fireEvent.error(await imgIn(container));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img, svg')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.width).toBe('40px');
  });

  it('inside a named control its loading and failed states are decorative: the control keeps its name', async () => {
    render(
      <button>
        <MyCachedNetworkImage imageUrl="gone.png" width={70} height={65} radius={20} decorative />
        Danial
      </button>,
    );
    const cell = screen.getByRole('button', { name: 'Danial' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.error(await imgIn(cell));
    expect(screen.queryByRole('img')).toBeNull();
    expect(cell.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Danial' })).toBe(cell);
  });
});
