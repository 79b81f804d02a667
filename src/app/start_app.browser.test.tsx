/*
 * Draws a small component through startApp into a root element made for the test, and checks that
 * the window's size is already known during that draw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { startApp } from './start_app';

afterEach(() => document.getElementById('root')?.remove());

describe('startApp', () => {
  it('measures the screen before the first page is built', async () => {
    // Cleared first, so that sizes left from earlier code cannot satisfy the checks below.
    QuillmereHelper.screenHeight = null;
    QuillmereHelper.screenWidth = null;
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    let seen: number | null = null;
    function First() {
      seen = QuillmereHelper.screenHeight;
      return <p>first</p>;
    }
    startApp(<First />);
    await waitFor(() => expect(screen.getByText('first')).toBeInTheDocument());
    expect(seen).toBe(window.innerHeight);
    expect(QuillmereHelper.screenWidth).toBe(window.innerWidth);
  });
});
