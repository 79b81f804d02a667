/**
 * Runs the callback once the next frame has been painted: a task queued from that frame's
 * animation callback runs after its paint. Returns the cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let live = true;
  const run = () => {
    if (live) callback();
  };
  const queue = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(queue) : null;
  if (frame === null) queue();
  return () => {
    live = false;
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
