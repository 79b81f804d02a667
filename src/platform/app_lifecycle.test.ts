/*
 * Checks how the web and in-memory life-cycle sources deliver states to observers and stop doing
 * so. The web case drives jsdom-style visibility by overriding a property on the shared document,
 * so it must leave the page visible at the end.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppLifecycle, WebAppLifecycle, type AppLifecycleState } from './app_lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // Configurable, so the next call can redefine the property; a second define would otherwise
  // throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('turns the page visibility into leaving states and "resumed", until the observer is removed', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().addObserver((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    // One hide yields three states in order, one show yields "resumed", and the hide after stop()
    // adds nothing.
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed']);
    setVisibility('visible');
  });
});

describe('MemoryAppLifecycle', () => {
  it('removes one registration at a time, even of the same observer', () => {
    const lifecycle = new MemoryAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const observer = (state: AppLifecycleState) => seen.push(state);
    const stopFirst = lifecycle.addObserver(observer);
    lifecycle.addObserver(observer);
    stopFirst();
    lifecycle.emit('resumed');
    expect(seen).toEqual(['resumed']);
  });
});
