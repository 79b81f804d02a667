/**
 * The lines of a button's label that do not lie inside the button with `clearance` pixels to spare,
 * rounded corners included: an empty list when the label fits.
 */
export function linesOutside(button: HTMLElement, clearance = 2): DOMRect[] {
  const box = button.getBoundingClientRect();
  const radius = Math.min(
    parseFloat(getComputedStyle(button).borderTopLeftRadius),
    box.height / 2,
    box.width / 2,
  );
  const range = document.createRange();
  range.selectNodeContents(button);
  return [...range.getClientRects()].filter((line) => !insideRounded(line, box, radius, clearance));
}

function insideRounded(line: DOMRect, box: DOMRect, radius: number, clearance: number): boolean {
  const corners: [number, number][] = [
    [line.left, line.top],
    [line.right, line.top],
    [line.left, line.bottom],
    [line.right, line.bottom],
  ];
  return corners.every(([x, y]) => {
    if (x < box.left + clearance || x > box.right - clearance) return false;
    if (y < box.top + clearance || y > box.bottom - clearance) return false;
    // In a corner square the point must also lie within that corner's quarter circle.
    const cx = Math.min(Math.max(x, box.left + radius), box.right - radius);
    const cy = Math.min(Math.max(y, box.top + radius), box.bottom - radius);
    return Math.hypot(x - cx, y - cy) <= radius - clearance;
  });
}
