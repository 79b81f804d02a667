// The floor of the bench: a bare React 19 app whose one button mounts and unmounts 20 plain rows.
// Built with the same Vite and measured in the same run as the app, its mounts are what a tap
// costs on this machine before any app code runs.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const ROWS = Array.from({ length: 20 }, (_, i) => i + 1);
/** "?scroll" opens a page of this many plain rows in a scrolling box instead: the floor of scrolling. */
const SCROLL_ROWS = Array.from({ length: 300 }, (_, i) => i + 1);

function Rows({ rows = ROWS }: { rows?: readonly number[] }) {
  return (
    <ul data-testid="floor-rows" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {rows.map((n) => (
        <li
          key={n}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '8px 12px',
            borderBottom: '1px solid #ddd',
          }}
        >
          <span style={{ width: 30, height: 30, borderRadius: 15, background: '#7aafdf' }} />
          <span style={{ flex: 1 }}>Row {n}</span>
          <span style={{ color: '#757575' }}>{n * 7}</span>
        </li>
      ))}
    </ul>
  );
}

function Floor() {
  const [shown, setShown] = useState(false);
  return (
    <main>
      <button
        type="button"
        data-testid="floor-toggle"
        style={{ width: 200, height: 48 }}
        onClick={() => setShown(!shown)}
      >
        {shown ? 'Hide' : 'Show'}
      </button>
      {shown && <Rows />}
    </main>
  );
}

function Scroller() {
  return (
    <div data-testid="floor-scroller" style={{ height: '100vh', overflowY: 'auto' }}>
      <Rows rows={SCROLL_ROWS} />
    </div>
  );
}

const scrolling = new URLSearchParams(location.search).has('scroll');
createRoot(document.getElementById('root')!).render(scrolling ? <Scroller /> : <Floor />);
