import type { ReactNode } from 'react';
import '../../widget/sign_in_assets';
import { installScenePages } from '../scene_pages';
import { LoginPage } from './registration_page';

// The sign-in pages come with the login index's chunk: its scenes can open once it has loaded.
installScenePages();

/** The page of "/login_index". */
export default function LoginRoute(): ReactNode {
  return <LoginPage />;
}
