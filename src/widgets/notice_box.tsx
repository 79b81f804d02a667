import './notice_box.css';

/** An empty or not-available state: its text in a light blue box in the middle of its place. */
export function NoticeBox({ text }: { text: string }) {
  return (
    <div className="tv-notice-box" data-testid="notice-box">
      <p className="tv-notice-box__text">{text}</p>
    </div>
  );
}
