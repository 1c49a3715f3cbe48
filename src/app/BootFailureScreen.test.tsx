// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Platform } from '#core/platform/Platform';
import { BootFailureScreen } from './BootFailureScreen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('lifts the splash screen so a failed start-up is seen at once', () => {
  // The spy sits on the object this call returns, so the check holds only if the component's own
  // launchScreen() call yields the same one. It must be in place before render, which runs the
  // effect.
  const hide = vi.spyOn(Platform.launchScreen(), 'hide');
  render(<BootFailureScreen error="Error: store closed" stackTrace="at open" />);
  expect(screen.getByText('Error: store closed')).toBeTruthy();
  expect(hide).toHaveBeenCalled();
});
