import type { CSSProperties, ReactNode } from 'react';
import { imageAssetUrl, registerImageAssets } from '../../widgets';

const FILES = import.meta.glob<string>('./assets/*.svg', { eager: true, query: '?url', import: 'default' });

/** The kit's pictures, drawn as vector images under the names the pages ask for ("x.webp"). */
registerImageAssets(
  Object.fromEntries(
    Object.entries(FILES).map(([file, url]) => {
      const name = file.slice('./assets/'.length, -'.svg'.length);
      return [`packages/wallet_ui/assets/images/${name}.webp`, url];
    }),
  ),
);

export interface AssetPictureProps {
  /** The asset path, such as "packages/wallet_ui/assets/images/appbar_icon_back.webp". */
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A decorative picture of a package's assets; an unknown path keeps its box empty. */
export function AssetPicture({ path, width, height, style, testId }: AssetPictureProps): ReactNode {
  const url = imageAssetUrl(path);
  const box: CSSProperties = { width, height, flex: 'none', display: 'block', ...style };
  if (url === null) return <span style={box} data-testid={testId} data-asset={path} />;
  return (
    <img
      src={url}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ objectFit: 'contain', ...box }}
      data-testid={testId}
      data-asset={path}
    />
  );
}

/** A picture of the kit's own package. */
export function walletUiImagePath(name: string): string {
  return `packages/wallet_ui/assets/images/${name}.webp`;
}
