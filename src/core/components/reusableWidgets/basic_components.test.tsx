import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { TextController } from '../../utils/text_controller';
import { CustomMaterialButton } from './custom_button';
import { CustomTextField } from './custom_text_field';
import { CustomTicket } from './custom_ticket';

describe('CustomMaterialButton', () => {
  it('runs onPressed on a tap and is at least the given size', async () => {
    const onPressed = vi.fn();
    render(
      <CustomMaterialButton width={150} height={40} onPressed={onPressed}>
        Login
      </CustomMaterialButton>,
    );
    const button = screen.getByRole('button', { name: 'Login' });
    expect([button.style.minWidth, button.style.minHeight]).toEqual(['150px', '40px']);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('CustomTextField', () => {
  it.each([
    ['', ''],
    ['emoji', '🎙️👋🏽'],
    ['right-to-left', 'مرحبا'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['long', 'x'.repeat(2000)],
  ])('keeps %s text as text in its controller', async (_, text) => {
    const controller = new TextController();
    const { container } = render(<CustomTextField hintText="Event name" controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'Event name' });
    if (text) await userEvent.type(field, text.replace(/[{[]/g, '$&$&'), { delay: null });
    expect(controller.text).toBe(text);
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows what its controller holds, and hides typed text when obscured', () => {
    render(<CustomTextField hintText="Enter Ticket amount in ($)" controller={new TextController('12')} />);
    expect(
      screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Enter Ticket amount in ($)' }).value,
    ).toBe('12');
    render(<CustomTextField hintText="Enter your password" obscureText />);
    const password = screen.getByLabelText('Enter your password');
    expect(password.getAttribute('type')).toBe('password');
    expect(password.tagName).toBe('INPUT');
  });
});

describe('CustomTextField hints', () => {
  it.each([
    // props, attributes expected on the input
    [{}, { inputmode: null, autocomplete: null, spellcheck: 'true', autocorrect: 'on' }],
    [
      { keyboard: 'tel', autoComplete: 'tel' },
      { inputmode: 'tel', autocomplete: 'tel', spellcheck: 'true' },
    ],
    [
      { keyboard: 'numeric', autoComplete: 'one-time-code' },
      { inputmode: 'numeric', autocomplete: 'one-time-code' },
    ],
    [
      { keyboard: 'email', autoComplete: 'email', autoCorrect: false },
      { inputmode: 'email', autocomplete: 'email', spellcheck: 'false', autocorrect: 'off' },
    ],
  ] as const)('%o gives %o, still a multi-line field', (props, attributes) => {
    render(<CustomTextField hintText="Field" {...props} />);
    const field = screen.getByRole('textbox', { name: 'Field' });
    expect(field.tagName).toBe('TEXTAREA');
    for (const [name, value] of Object.entries(attributes)) expect(field.getAttribute(name)).toBe(value);
  });

  it('an obscured field takes its autofill hint, "off" without one', () => {
    render(<CustomTextField hintText="New" obscureText autoComplete="new-password" />);
    render(<CustomTextField hintText="Old" obscureText />);
    expect(screen.getByLabelText('New').getAttribute('autocomplete')).toBe('new-password');
    expect(screen.getByLabelText('Old').getAttribute('autocomplete')).toBe('off');
  });
});

describe('CustomTicket', () => {
  it.each([
    ['9', '$9'],
    ['12', '$12'],
    ['1250', '$1250'],
  ])('price %s reads %s', (price, text) => {
    render(<CustomTicket price={price} />);
    expect(screen.getByText(text)).toBeVisible();
  });
});
