import type { CSSProperties, ReactNode } from 'react';
import { imageAssetUrl, registerImageAssets, ToVuImage } from '../../widgets';
import { AssetPicture, WalletThemeButton } from '../ui';
import { wlTheme } from './wallet_theme';

const FILES = import.meta.glob<string>('./assets/*.svg', { eager: true, query: '?url', import: 'default' });

// The wallet package's pictures, drawn as vector images under both names the pages use.
registerImageAssets(
  Object.fromEntries(
    Object.entries(FILES).flatMap(([file, url]) => {
      const name = file.slice('./assets/'.length, -'.svg'.length);
      return [
        [`packages/wallet_fluxa/assets/images/${name}.png`, url],
        [`packages/wallet_fluxa/assets/images/${name}.webp`, url],
      ];
    }),
  ),
);

/** The asset path of a local PNG picture of the wallet package. */
export function getLocalImage(name: string): string {
  return `packages/wallet_fluxa/assets/images/${name}.png`;
}

/** The wallet package's pictures by name. */
export const TVImage = {
  png: (name: string, options: { testId?: string } = {}): ReactNode => (
    <AssetPicture path={getLocalImage(name)} width={20} height={20} testId={options.testId} />
  ),
  webP: (
    name: string,
    options: { width?: number; height?: number; testId?: string; style?: CSSProperties } = {},
  ) => (
    <AssetPicture
      path={`packages/wallet_fluxa/assets/images/${name}.webp`}
      width={options.width}
      height={options.height}
      testId={options.testId}
      style={options.style}
    />
  ),
};

/** Whether a local picture exists (tests of the names the widgets ask for). */
export function hasLocalImage(name: string): boolean {
  return imageAssetUrl(getLocalImage(name)) !== null;
}

/** A full-width theme button in the JSON theme's normal colours. */
export function wlThemeBtn(
  text: ReactNode,
  onPressed: () => void,
  options: { testId?: string } = {},
): ReactNode {
  return (
    <WalletThemeButton colors={wlTheme.model.btnnomal} onPressed={onPressed} testId={options.testId}>
      {text}
    </WalletThemeButton>
  );
}

/** A network picture that keeps its box when the address is empty or fails. */
export function WalletNetworkImage({
  url,
  width,
  height,
}: {
  url: string | null | undefined;
  width: number;
  height: number;
}) {
  const valid = url !== null && url !== undefined && url !== '';
  if (!valid) return <span style={{ display: 'block', width, height, flex: 'none' }} />;
  return ToVuImage.network(url, {
    width,
    height,
    imageErrorBuilder: () => <span style={{ display: 'block', width, height }} />,
  });
}
