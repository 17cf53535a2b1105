import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import SearchIcon from '~icons/material-symbols/search';

import { appNavigator } from '../../../platform/navigation/navigator';
import { CustomMaterialButton } from './custom_button';
import { SwitchRow } from './custom_switch';
import { HStrip, panDirections } from './h_strip';
import { BackButton, CloseButton, IconButton } from './icon_button';
import { ListRow } from './list_row';
import { Popover } from './popover';
import { ScreenScaffold } from './screen_scaffold';
import { SheetHeader, SheetScroll } from './sheet_parts';
import { TextButton } from './text_button';
import { ToggleChip } from './toggle_chip';

afterEach(() => vi.restoreAllMocks());

describe('IconButton', () => {
  it('is a button named by its label, its icon hidden, and reports its states', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <IconButton label="Room options" icon={<SearchIcon />} expanded={false} onClick={onClick} />,
    );
    const button = screen.getByRole('button', { name: 'Room options' });
    expect(button.getAttribute('type')).toBe('button');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(button.hasAttribute('aria-pressed')).toBe(false);
    expect(button.querySelector('svg')?.closest('[aria-hidden="true"]')).not.toBeNull();
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();

    rerender(<IconButton label="Microphone" icon={<SearchIcon />} pressed onClick={onClick} />);
    expect(screen.getByRole('button', { name: 'Microphone' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('takes a size, and does nothing while disabled', async () => {
    const onClick = vi.fn();
    render(<IconButton label="Send" icon={<SearchIcon />} size={40} disabled onClick={onClick} />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Send' });
    expect([button.style.width, button.style.height]).toEqual(['40px', '40px']);
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('Back goes back unless told otherwise; Close runs its handler', async () => {
    const goBack = vi.spyOn(appNavigator, 'goBack').mockImplementation(() => true);
    const onClose = vi.fn();
    const onOther = vi.fn();
    render(
      <>
        <BackButton />
        <CloseButton onClick={onClose} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect([goBack.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);

    render(<BackButton onClick={onOther} />);
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' })[1]!);
    expect([goBack.mock.calls.length, onOther.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ToggleChip', () => {
  it('marks the selection with aria-pressed alone and toggles on a tap', async () => {
    function Chips() {
      const [all, setAll] = useState(true);
      return (
        <>
          <ToggleChip selected={all} onToggle={() => setAll(true)}>
            All
          </ToggleChip>
          <ToggleChip selected={!all} onToggle={() => setAll(false)}>
            My Events
          </ToggleChip>
        </>
      );
    }
    render(<Chips />);
    const pressed = () =>
      screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(pressed()).toEqual([
      ['All', 'true'],
      ['My Events', 'false'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'My Events' }));
    expect(pressed()).toEqual([
      ['All', 'false'],
      ['My Events', 'true'],
    ]);
    expect(document.querySelector('[data-selected]')).toBeNull();
  });
});

describe('ListRow', () => {
  it('with onClick: one stretched button named by the title only, trailing controls apart', async () => {
    const onOpen = vi.fn();
    const onFollow = vi.fn();
    render(
      <ul>
        <ListRow
          as="li"
          leading={<img alt="" src="a.png" />}
          title="Ayesha"
          subtitle="Last message here"
          trailing={<button onClick={onFollow}>Follow</button>}
          onClick={onOpen}
        />
      </ul>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ayesha', 'Follow']);
    await userEvent.click(screen.getByRole('button', { name: 'Ayesha' }));
    await userEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect([onOpen.mock.calls.length, onFollow.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('listitem').textContent).toBe('AyeshaLast message hereFollow');
  });

  it('without onClick is plain text', () => {
    render(<ListRow title="Ayesha" subtitle="Speaker" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Ayesha')).toBeVisible();
  });
});

describe('HStrip', () => {
  it.each([
    // scrollLeft, scroll width, client width, right-to-left: the directions it can still scroll in
    [0, 300, 300, false, 'none'],
    [0, 600, 300, false, 'right'],
    [150, 600, 300, false, 'x'],
    [300, 600, 300, false, 'left'],
    [299.6, 600, 300, false, 'left'],
    [0, 600, 300, true, 'left'],
    [-150, 600, 300, true, 'x'],
    [-300, 600, 300, true, 'right'],
    // Items still to come at the end: the strip may be swiped toward them.
    [0, 300, 300, false, 'right', true],
    [300, 600, 300, false, 'x', true],
    [0, 300, 300, true, 'left', true],
  ])(
    'at %s of %s in %s (rtl %s) lets the browser pan %s',
    (scrollLeft, scrollWidth, clientWidth, rtl, pan, more = false) => {
      expect(panDirections({ scrollLeft, scrollWidth, clientWidth }, rtl, more)).toBe(pan);
    },
  );

  it('is a focus stop only without a focusable child, and is marked for the carousel', () => {
    render(
      <>
        <HStrip label="Speakers">
          <img alt="" src="a.png" />
        </HStrip>
        <HStrip label="Interests">
          <button>Music</button>
        </HStrip>
      </>,
    );
    const [plain, withButton] = screen.getAllByRole('group');
    expect(plain!.getAttribute('aria-label')).toBe('Speakers');
    expect(plain!.tabIndex).toBe(0);
    expect(withButton!.hasAttribute('tabindex')).toBe(false);
    expect([plain!.hasAttribute('data-hstrip'), withButton!.hasAttribute('data-hstrip')]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    ['ArrowRight', 80],
    ['ArrowLeft', -80],
  ])('%s scrolls it by %s', (key, left) => {
    render(<HStrip label="Speakers">x</HStrip>);
    const strip = screen.getByRole('group');
    const scrollBy = vi.fn();
    strip.scrollBy = scrollBy as typeof strip.scrollBy;
    fireEvent.keyDown(strip, { key });
    fireEvent.keyDown(strip, { key: 'ArrowDown' });
    expect(scrollBy.mock.calls).toEqual([[{ left }]]);
  });
});

describe('SheetHeader and SheetScroll', () => {
  it('give the handle, the title row and the marked scroll area', () => {
    const { container } = render(
      <>
        <SheetHeader title="Start an Event">
          <CloseButton onClick={() => undefined} />
        </SheetHeader>
        <SheetScroll>content</SheetScroll>
      </>,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Start an Event' })).toBeVisible();
    expect(container.querySelectorAll('[aria-hidden="true"]').length).toBeGreaterThan(0);
    expect(screen.getByText('content').hasAttribute('data-sheet-scroll')).toBe(true);
  });

  it('a scroll area of text alone is a focus stop; one holding a control is not', () => {
    render(
      <>
        <SheetScroll>rules text</SheetScroll>
        <SheetScroll>
          <button>Follow</button>
        </SheetScroll>
      </>,
    );
    expect(screen.getByText('rules text').tabIndex).toBe(0);
    expect(screen.getByRole('button', { name: 'Follow' }).parentElement!.hasAttribute('tabindex')).toBe(
      false,
    );
  });

  it('leaves out the handle when told, and the row when it has nothing', () => {
    const { container } = render(<SheetHeader handle={false} />);
    expect(container.firstElementChild?.childElementCount).toBe(0);
    const line = render(<SheetHeader handle="line" />).container.firstElementChild!;
    expect([line.childElementCount, line.firstElementChild?.getAttribute('aria-hidden')]).toEqual([
      1,
      'true',
    ]);
  });
});

describe('Popover', () => {
  it('gives its first control the focus; the arrows walk its controls round the ends, Home and End jump to them', async () => {
    render(
      <Popover>
        <button>Related to your</button>
        <button>Events</button>
        <button>Filter</button>
      </Popover>,
    );
    const first = screen.getByRole('button', { name: 'Related to your' });
    const last = screen.getByRole('button', { name: 'Filter' });
    expect(document.activeElement).toBe(first);
    for (const [key, focused] of [
      ['{ArrowUp}', last],
      ['{ArrowDown}', first],
      ['{ArrowDown}', screen.getByRole('button', { name: 'Events' })],
      ['{End}', last],
      ['{ArrowDown}', first],
      ['{Home}', first],
    ] as const) {
      await userEvent.keyboard(key);
      expect(document.activeElement).toBe(focused);
    }
  });
});

describe('SwitchRow', () => {
  it('is a switch named by the label beside it', async () => {
    function Row() {
      const [on, setOn] = useState(false);
      return <SwitchRow label="Dark Mode" checked={on} onCheckedChange={setOn} />;
    }
    render(<Row />);
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(screen.getByText('Dark Mode'));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});

describe('ScreenScaffold presets', () => {
  it('a scrolling body is keyboard-reachable; the bottom slot sits under it', () => {
    render(
      <ScreenScaffold name="FAQs" title="FAQs" back scroll bottom={<nav>bar</nav>}>
        <p>body</p>
      </ScreenScaffold>,
    );
    const main = screen.getByRole('main', { name: 'FAQs' });
    const body = screen.getByText('body').parentElement!;
    expect(body.tabIndex).toBe(0);
    expect(main.lastElementChild?.textContent).toBe('bar');
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  it('a body that does not scroll is no focus stop, and no bottom slot is drawn without one', () => {
    render(
      <ScreenScaffold name="Home">
        <p>body</p>
      </ScreenScaffold>,
    );
    expect(screen.getByText('body').parentElement!.hasAttribute('tabindex')).toBe(false);
    expect(screen.getByRole('main').lastElementChild).toBe(screen.getByText('body').parentElement);
  });
});

describe('TextButton and CustomMaterialButton', () => {
  it('are buttons named by their own text, with no wrapper span', async () => {
    const onClick = vi.fn();
    render(
      <>
        <TextButton onClick={onClick}>Register</TextButton>
        <CustomMaterialButton width={100} height={40} onPressed={onClick}>
          Login
        </CustomMaterialButton>
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    const login = screen.getByRole('button', { name: 'Login' });
    expect(login.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(onClick).toHaveBeenCalledOnce();
  });
});
