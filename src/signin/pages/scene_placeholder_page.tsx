import type { ReactNode } from 'react';
import { KitTextStyle, ScreenFitHelper } from '../../design';
import { sceneText, type Scene } from '../global/router';
import { GetBody, ToVuAppBar } from '../widget/page_parts';
import { SignInPage } from '../widget/sign_in_page';

/** The page of a sign-in step that is not built yet: its scene and route name, and a way back. */
export function ScenePlaceholderPage({ scene, pageName }: { scene: Scene; pageName: string }): ReactNode {
  const fit = ScreenFitHelper.fit;
  return (
    <SignInPage label={pageName} appBar={<ToVuAppBar titleText={pageName} />} testId="scene-placeholder">
      <GetBody
        title={sceneText(scene)}
        children={[
          <p
            key="note"
            data-testid="scene-placeholder-note"
            style={{
              ...new KitTextStyle({ color: 0xff6b7075, fontSize: fit(28) }).toCss(),
              textAlign: 'center',
            }}
          >
            {`${pageName} is not built yet.`}
          </p>,
        ]}
      />
    </SignInPage>
  );
}
