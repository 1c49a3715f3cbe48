// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { StartGate } from './StartGate';
import { StartUp } from './StartUp';

afterEach(cleanup);

// StartUp.ready is one promise for the whole module and cannot be unresolved, so a later test in
// this file would find the gate already open.
it('keeps what reads the store out of the page until start-up has finished, then shows it', async () => {
  await act(async () => {
    render(
      <>
        <h1>Frame</h1>
        <StartGate>
          <p>Screen</p>
        </StartGate>
      </>,
    );
  });
  expect(screen.getByText('Frame')).toBeTruthy();
  expect(screen.queryByText('Screen')).toBeNull();

  // Resolving inside act lets React retry the suspended children before the check.
  await act(async () => StartUp.finished());
  expect(await screen.findByText('Screen')).toBeTruthy();
});
