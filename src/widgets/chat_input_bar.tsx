import { useState } from 'react';
import { useStrings } from '@/localizations/use_strings';
import { textToSend } from '@/messaging/typing_reporter';
import { MaterialIcon } from './material_icons';
import { screenMetrics } from './metrics';
import './chat_input_bar.css';

export interface ChatInputBarProps {
  /** Each change the user makes to the text (the clearing after a send is none). */
  onEdited: (text: string) => void;
  /** The text as typed, blanks kept; never a text of blanks only. */
  onSend: (text: string) => void;
}

/** The chat's input row: a one-line field and the send button. */
export function ChatInputBar({ onEdited, onSend }: ChatInputBarProps) {
  const strings = useStrings();
  const [text, setText] = useState('');
  const { W } = screenMetrics();
  const send = () => {
    const sent = textToSend(text);
    if (sent === null) return;
    setText('');
    onSend(sent);
  };
  return (
    <div className="tv-chat-input">
      <input
        className="tv-chat-input__field"
        data-testid="chat-input"
        type="text"
        enterKeyHint="send"
        value={text}
        placeholder={strings.write_message}
        style={{ width: W - 90 }}
        onChange={(event) => {
          setText(event.target.value);
          onEdited(event.target.value);
        }}
        onKeyDown={(event) => {
          // Enter sends as the button does; a key that composes a character is not Enter yet.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          send();
        }}
      />
      <button
        type="button"
        className="tv-chat-input__send"
        data-testid="chat-send"
        aria-label={strings.send_message}
        onClick={send}
      >
        <MaterialIcon name="send" size={22} color="#ffffff" />
      </button>
    </div>
  );
}

/** "typing..." over the input row while the other member types. */
export function ChatTypingLine() {
  const strings = useStrings();
  return (
    <span className="tv-chat-typing" data-testid="chat-typing">
      {strings.typing_low}
    </span>
  );
}
