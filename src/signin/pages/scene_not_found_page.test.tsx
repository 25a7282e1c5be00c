/*
 * Checks what the customer sees when the router is sent to a scene without a page: the not-found
 * view under the scene's route name, and a back button that returns to the sign-in start. Each
 * test gets a new host with fake timers.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { routeManager, Scene } from '../global/router';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../testing/sign_in_dom';

let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
});

afterEach(() => endSignInTest(host, app));

describe('a sign-in step this module has no page for', () => {
  it('shows the page-not-found view in the sign-in texts, and back leaves it', async () => {
    // installScenePages maps no builder to this scene, so its notFound fallback has to answer.
    void routeManager.transition(Scene.WhatsApp);
    await app.settle();
    const page = within(frontLayer()).getByTestId('page-not-found');
    expect(page.dataset['route']).toBe('/WhatsAppLoginPage');
    expect(within(page).getByRole('heading').textContent).toBe('Page not found');
    // Rules out the "is not built yet" wording of ScenePlaceholderPage.
    expect(page.textContent).not.toMatch(/built/i);

    fireEvent.click(within(page).getByTestId('page-not-found-back'));
    await app.tick(1000);
    expect(app.routes()).toEqual(['/', '/login_index']);
  });
});
