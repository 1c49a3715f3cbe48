import type { Page } from '@playwright/test';

/** A script of the app held back on its way to the page. */
export interface HeldScript {
  /** Resolves once the page has asked for it. */
  asked: Promise<void>;
  /** Lets it through, and resolves once the page has it. */
  release(): Promise<void>;
}

/** Holds back the app's script whose code contains `marker` until released; the other scripts load as usual. */
export async function holdScript(page: Page, marker: string): Promise<HeldScript> {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let url: string | undefined;
  let markAsked!: () => void;
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    // A script still on its way when the test ends finds its response disposed with the page: nothing to hold.
    const body = await response.text().catch(() => undefined);
    if (body === undefined) return;
    if (body.includes(marker)) {
      url = route.request().url();
      markAsked();
      await opened;
    }
    await route.fulfill({ response, body });
  });
  return {
    asked,
    release: async () => {
      const delivered = page.waitForResponse((response) => response.url() === url);
      open();
      await delivered;
    },
  };
}
