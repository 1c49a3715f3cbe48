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
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(marker)) {
        url = route.request().url();
        markAsked();
        await opened;
      }
      await route.fulfill({ response, body });
    } catch (error) {
      // A script still on its way when the test ends goes with the page: there is nothing left to hold or deliver.
      if (page.isClosed() || /closed|disposed/i.test(String(error))) return;
      throw error;
    }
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
