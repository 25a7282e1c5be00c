import type { ReactNode } from 'react';
import { PackagePageNotFound } from '../../widgets';

/** The page of a sign-in step that this module has no page for, in the sign-in module's texts. */
export function SceneNotFoundPage({ pageName }: { pageName: string }): ReactNode {
  return <PackagePageNotFound routeName={pageName} prefix="passport" />;
}
