// The pyramid of 300 players in its pan-and-zoom view, alone on a page, for the speed bench. The page
// records the script time of each gesture event, grouped by frame, and the long tasks meanwhile.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { QuillmereHelper } from '../../src/helpers/quillmere_helper';
import { PyramidItem } from '../../src/models/pyramid_item';
import { CustomizedBidirectional } from '../../src/screens/defi/customized_bidirectional';
import { PyramidBox } from '../../src/screens/defi/pyramid_box';
import { pyramidLevel } from '../../src/screens/defi/pyramid_rules';

export interface PyramidBenchApi {
  /** Mounts a pyramid of n players; resolves with the milliseconds until its first frame is painted. */
  open(n: number): Promise<number>;
  close(): void;
  /** Starts a fresh record of per-frame script time and long tasks. */
  startRecording(): void;
  stopRecording(): { frames: number[]; longTasks: number };
}

declare global {
  interface Window {
    pyramidBench: PyramidBenchApi;
  }
}

const NAMES = ['Ahmet Acar', 'Zeynep Kaya', 'Leyla Işık', 'Mert Polat', 'Ece Tunç', 'Serkan Yavuz'];
const container = document.getElementById('root') as HTMLElement;
let root: Root | null = null;

let recording = false;
let frameScript = 0;
let frames: number[] = [];
let longTasks = 0;
let eventStart = 0;

// Around every gesture event: the capture listener on the window runs first, the bubble one last.
for (const type of ['pointermove', 'pointerdown', 'pointerup']) {
  window.addEventListener(type, () => (eventStart = performance.now()), { capture: true });
  window.addEventListener(type, () => {
    if (recording) frameScript += performance.now() - eventStart;
  });
}

function onFrame() {
  if (!recording) return;
  frames.push(frameScript);
  frameScript = 0;
  requestAnimationFrame(onFrame);
}

new PerformanceObserver((list) => {
  if (recording) longTasks += list.getEntries().length;
}).observe({ type: 'longtask', buffered: false });

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

window.pyramidBench = {
  async open(n) {
    QuillmereHelper.calculateScreenHeight();
    const items = Array.from(
      { length: n },
      (_, i) => new PyramidItem(i + 1, 1000 + i, NAMES[i % NAMES.length]),
    );
    const start = performance.now();
    root = createRoot(container);
    flushSync(() =>
      root?.render(
        <div style={{ width: '100vw', height: '100vh' }}>
          <CustomizedBidirectional level={pyramidLevel(n)}>
            <PyramidBox items={items} userId={1000 + Math.floor(n / 2)} />
          </CustomizedBidirectional>
        </div>,
      ),
    );
    await nextPaint();
    return performance.now() - start;
  },
  close() {
    root?.unmount();
    root = null;
  },
  startRecording() {
    recording = true;
    frameScript = 0;
    frames = [];
    longTasks = 0;
    requestAnimationFrame(onFrame);
  },
  stopRecording() {
    recording = false;
    return { frames: frames.filter((time) => time > 0), longTasks };
  },
};
