import { expect, test } from '@playwright/test';
import { journeys } from '../host/shell/journeys';

test.describe('the home screen’s journeys', () => {
  for (const journey of journeys) {
    test(`${journey.id}: one tap opens ${typeof journey.route === 'string' ? journey.route : 'the shop screen'}`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
      await page.getByTestId('system-back').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId(`journey-${journey.id}`).click();

      if (typeof journey.route !== 'string') {
        await expect(page.getByTestId('shop-screen')).toBeVisible();
        return;
      }
      const engine = page.frameLocator('[data-testid="engine-frame"]');
      await expect(page.getByTestId('engine-container')).toHaveAttribute('data-state', 'front');
      await expect(page.getByTestId('native-container')).toHaveAttribute('data-route', journey.route);
      await expect(engine.locator(`[data-route="${journey.route}"][data-phase]`).first()).toBeAttached();
    });
  }
});
