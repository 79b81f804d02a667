/*
 * Types into and clicks the rendered chat row and checks what its two callbacks receive. Each test
 * of the row gets a fresh one with new mocks from bar(), so call counts start at zero. The last
 * test renders the typing line alone and needs the real stylesheet applied.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChatInputBar, ChatTypingLine } from './chat_input_bar';
import '@/app/fonts.css';

function bar() {
  const onEdited = vi.fn();
  const onSend = vi.fn();
  render(<ChatInputBar onEdited={onEdited} onSend={onSend} />);
  return {
    onEdited,
    onSend,
    field: screen.getByTestId('chat-input') as HTMLInputElement,
    send: screen.getByTestId('chat-send'),
  };
}

describe('the chat input row', () => {
  it('sends the text with its blanks, empties the field, and reports no edit for the emptying', async () => {
    const { onEdited, onSend, field, send } = bar();
    expect(field.placeholder).toBe('Mesaj yazın...');
    await userEvent.type(field, ' selam ');
    // One call per key: a blank, five letters and a blank make 7.
    expect(onEdited).toHaveBeenCalledTimes(7);
    await userEvent.click(send);
    expect(onSend).toHaveBeenCalledWith(' selam ');
    expect(field.value).toBe('');
    // Still 7: clearing the field through state raises no change event, so onEdited stays quiet.
    expect(onEdited).toHaveBeenCalledTimes(7);
  });

  it('sends nothing for blanks only and keeps them in the field', async () => {
    const { onSend, field, send } = bar();
    await userEvent.type(field, '   ');
    await userEvent.click(send);
    expect(onSend).not.toHaveBeenCalled();
    expect(field.value).toBe('   ');
  });

  it('sends on Enter as the button does, and offers "send" as the Enter key of a phone keyboard', async () => {
    const { onSend, field } = bar();
    expect(field).toHaveAttribute('enterkeyhint', 'send');
    await userEvent.type(field, '   {Enter}');
    expect(onSend).not.toHaveBeenCalled();
    await userEvent.type(field, 'selam{Enter}');
    // The three blanks refused above are still in the field, so the new letters land after them.
    expect(onSend).toHaveBeenCalledWith('   selam');
    expect(field.value).toBe('');
  });

  it('reports the emptied field as an edit', async () => {
    const { onEdited, field } = bar();
    await userEvent.type(field, 'a');
    await userEvent.type(field, '{Backspace}');
    // Emptying by the user's own key does count as an edit, unlike the clearing after a send.
    expect(onEdited).toHaveBeenLastCalledWith('');
  });

  it('shows the typing line in white on green', () => {
    render(<ChatTypingLine />);
    const line = screen.getByText('yazıyor...');
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    expect(getComputedStyle(line).backgroundColor).toBe('rgb(89, 200, 145)');
    expect(getComputedStyle(line).color).toBe('rgb(255, 255, 255)');
  });
});
