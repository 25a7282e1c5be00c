/*
 * Lets the customer pick photos through the host's picker, uploads each one as it is picked, and
 * shows the uploaded ones as tiles followed by an add box. A tap runs from `onAdd` through `pick`
 * to `upload`, which re-encodes the picture, sends it and appends a tile once a download link has
 * come back. The tile list is held in state for drawing and in a ref for the asynchronous steps,
 * and the two must be changed together. The parent follows along through status and delete
 * callbacks. Since a pick can outlast its page, results are dropped once the card's own route has
 * closed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { YWIcon, YWToast, argbToCss, TouchArea } from '../../design';
import { PhotoPlugin, useGetString } from '../../foundation';
import { UploadRepo } from '../../api';
import { Timer } from '../../platform/async';
import { PlatformException } from '../../platform/channels';
import { useNavigator, useOwnRoute } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { Logger } from '../../telemetry';
import { ToVuImage } from '../../widgets';
import { reencodePhoto } from './photo_encoding';

/**
 * An upload begins with `start` and ends with `success` or `failed`, unless the route closes
 * first, in which case no end is reported. A parent that counts running uploads has to allow for
 * that.
 */
export enum FeedbackUploadPhotoStatus {
  start = 'start',
  success = 'success',
  failed = 'failed',
}

/** One tile of the card: an uploaded photo, or the add box. */
export interface PickPhotoModel {
  /** The thumbnail's data link; null for the add box or a picture that did not decode. */
  readonly thumbnail: string | null;
  /**
   * Marks the add box, which is an ordinary entry of the list. Code that wants the photos has to
   * filter it out, as the list may hold one entry more than there are photos.
   */
  readonly isAdd: boolean;
  /** The uploaded picture's download link; null for the add box. */
  readonly url: string | null;
}

/**
 * `photo` is null for `start` and `failed`. `tiles` is the list after the change on success and
 * the unchanged list otherwise, and may contain the add box.
 */
export type UploadStatusCallback = (
  tiles: readonly PickPhotoModel[],
  photo: PickPhotoModel | null,
  status: FeedbackUploadPhotoStatus,
) => void;

export const UPLOAD_FAILED_KEY = 'DavuR_C_Image_upload_QdPk';
const ADD_BOX: PickPhotoModel = { thumbnail: null, isAdd: true, url: null };
/**
 * The tile sits in the bottom left of its cell, which leaves 68 - 60 = 8 pixels free above and to
 * the right for the delete badge to stick out.
 */
const TILE = 60;
const CELL = 68;
/** The height of one row of the card's cells: a tile with the room of its delete badge. */
export const FEEDBACK_PHOTO_ROW_HEIGHT = CELL;
const ADD_ICON = 59929;
const DELETE_ICON = 59915;
const ADD_BACKGROUND = 'packages/vomm_fluxa_customer_business/assets/images/feedback_rectangle.png';
/** Lets the keyboard close before the picker opens. */
const ANDROID_PICK_DELAY_MS = 200;
/**
 * The error code with which the picker reports that the customer backed out. It is compared as a
 * string.
 */
const CANCEL_CODE = '2';
const DEFAULT_MAX = 5;

const logger = new Logger('FeedbackSelectPhotoCard');

/** Photos in upload order, then the add box while fewer than the maximum are shown. */
export function addPhoto(
  tiles: readonly PickPhotoModel[],
  photo: PickPhotoModel,
  max: number,
): PickPhotoModel[] {
  // The add box is taken out first so that it can go back behind the new photo. With a maximum of
  // 3, [a, +] and b give [a, b, +], and adding c then gives [a, b, c] with no box.
  const photos = tiles.filter((tile) => !tile.isAdd);
  const next = [...photos, photo];
  return next.length >= max ? next : [...next, ADD_BOX];
}

export function deletePhoto(tiles: readonly PickPhotoModel[], index: number, max: number): PickPhotoModel[] {
  // A stale or wrong index yields an unchanged copy, so the caller can store the result without
  // checking.
  if (index < 0 || index >= tiles.length) return [...tiles];
  const next = tiles.filter((_, at) => at !== index);
  // A full list has no add box, so removing one photo must bring it back: with a maximum of 3, [a,
  // b, c] without b becomes [a, c, +]. A list that was not full still has its box and must not get
  // a second.
  if (next.length >= max - 1 && !next.some((tile) => tile.isAdd)) next.push(ADD_BOX);
  return next;
}

export interface FeedbackSelectPhotoCardProps {
  /**
   * Null or undefined means the default of 5.
   */
  readonly maxCount?: number | null;
  readonly uploadStatusCallback?: UploadStatusCallback | null;
  /**
   * Called with the tile before it leaves the list.
   */
  readonly deleteCallback?: ((photo: PickPhotoModel) => void) | null;
  /**
   * Called at once on a tap of the add box, before the picker opens and before the Android delay,
   * so a parent can use it to drop the focus.
   */
  readonly tapCallback?: (() => void) | null;
}

/**
 * On Android the picker is asked for full quality but a third of the screen's physical pixels per
 * side: a 360-wide screen at ratio 3 has 1080, so the width asked for is 360. Elsewhere just a
 * quality of 0.5 is given. An answer without a picture comes back as an empty string.
 */
async function pickBase64(): Promise<string> {
  const metrics = getScreenMetrics();
  const reply =
    metrics.platform === 'android'
      ? await PhotoPlugin.getPhoto(1.0, {
          width: Math.trunc((metrics.size.width * metrics.devicePixelRatio) / 3),
          height: Math.trunc((metrics.size.height * metrics.devicePixelRatio) / 3),
        })
      : await PhotoPlugin.getPhoto(0.5);
  // The reply may be a `Map` or a plain object, so both are read.
  const text =
    reply instanceof Map
      ? reply.get('photoBase64')
      : (reply as Record<string, unknown> | null)?.['photoBase64'];
  // Base64 may arrive wrapped into lines; the breaks are removed so the text is one unbroken run.
  return typeof text === 'string' ? text.replace(/[\n\r]/g, '') : '';
}

/** Picks photos one at a time, uploads each at once and shows it with a delete button. */
export function FeedbackSelectPhotoCard({
  maxCount,
  uploadStatusCallback,
  deleteCallback,
  tapCallback,
}: FeedbackSelectPhotoCardProps): ReactNode {
  const max = maxCount ?? DEFAULT_MAX;
  const [tiles, setTiles] = useState<PickPhotoModel[]>([ADD_BOX]);
  // A handler that awaits would still see the `tiles` of the render it started in. The ref holds
  // the newest list, so a photo added or deleted in the meantime is not lost.
  const tilesRef = useRef(tiles);
  // A pick or an upload that ends as the page or sheet slides out shows and reports nothing.
  const own = useOwnRoute();
  const navigator = useNavigator();
  const text = useGetString();
  const callbacks = useRef({ uploadStatusCallback, deleteCallback });
  // Runs after every render, on purpose without a dependency list, so an upload that takes several
  // renders reports to the parent's current callbacks and not to those it started with.
  useEffect(() => {
    callbacks.current = { uploadStatusCallback, deleteCallback };
  });
  // The route check comes first: an error that arrives as the page slides out must not put a toast
  // over the page below.
  const failed = () => {
    if (!own.open) return;
    YWToast.show(text(UPLOAD_FAILED_KEY), navigator);
    callbacks.current.uploadStatusCallback?.(tilesRef.current, null, FeedbackUploadPhotoStatus.failed);
  };

  const upload = async (picked: string) => {
    callbacks.current.uploadStatusCallback?.(tilesRef.current, null, FeedbackUploadPhotoStatus.start);
    try {
      // Drops a data-link header if there is one: "data:image/png;base64,AAAA" becomes "AAAA". The
      // 7 is the length of "base64,".
      const photo = await reencodePhoto(
        picked.includes('base64,') ? picked.slice(picked.indexOf('base64,') + 7) : picked,
      );
      // The picture could not be re-encoded, so nothing is sent and it counts as a failed upload.
      if (photo === null) {
        failed();
        return;
      }
      const reply = await UploadRepo.uploadImageBase64(photo.base64);
      // An error number and a success without a link both end up as an empty string, so one check
      // below covers the two.
      const url = reply?.errno === 0 ? (reply.data?.downloadUrl ?? '') : '';
      if (url === '') {
        failed();
        return;
      }
      // Checked again after the waits, because the page may have closed while the photo was on its
      // way.
      if (!own.open) return;
      const model: PickPhotoModel = { thumbnail: photo.dataUrl, isAdd: false, url };
      const next = addPhoto(tilesRef.current, model, max);
      // The ref is set before the state, so a second upload that ends before the next render
      // builds on this list instead of overwriting it.
      tilesRef.current = next;
      setTiles(next);
      callbacks.current.uploadStatusCallback?.(next, model, FeedbackUploadPhotoStatus.success);
    } catch {
      failed();
    }
  };

  const pick = async () => {
    let picked: string;
    try {
      picked = await pickBase64();
    } catch (error) {
      // Backing out is a normal outcome, so it is logged and shows no toast.
      if (error instanceof PlatformException && error.code === CANCEL_CODE) {
        logger.info(`user cancel code = ${error.code} msg =${error.message} stack=${error.stacktrace ?? ''}`);
        return;
      }
      // A broken picker is told like a failed upload; it never reaches the page as an error.
      logger.info(`pick failed ${error instanceof PlatformException ? error.code : 'unknown'}`);
      // Just the toast, without a status: `start` is sent by `upload`, which has not run yet, so
      // the parent has nothing to close.
      if (own.open) YWToast.show(text(UPLOAD_FAILED_KEY), navigator);
      return;
    }
    // An empty pick ends here silently. The route is checked too, since the picker may have stayed
    // open for a long time.
    if (picked !== '' && own.open) await upload(picked);
  };

  const onAdd = () => {
    tapCallback?.();
    if (getScreenMetrics().platform === 'android') {
      // The page can close during the delay, so the route is checked when the timer fires;
      // otherwise the picker would open over another page.
      new Timer(ANDROID_PICK_DELAY_MS, () => {
        if (own.open) void pick();
      });
    } else {
      void pick();
    }
  };

  const onDelete = (index: number) => {
    // Looked up in the ref and not in the drawn tiles, so the callback and the removal below act
    // on the same list.
    const tile = tilesRef.current[index];
    if (tile === undefined) return;
    callbacks.current.deleteCallback?.(tile);
    const next = deletePhoto(tilesRef.current, index, max);
    tilesRef.current = next;
    setTiles(next);
  };

  return (
    <div data-part="photo-card" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, rowGap: 8 }}>
      {tiles.map((tile, index) =>
        tile.isAdd ? (
          <button
            key="add"
            type="button"
            aria-label={text('customer_feedback_add_photo')}
            data-testid="photo-add"
            onClick={onAdd}
            style={{ ...cell, border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <span
              style={{
                ...tileBox,
                background: argbToCss(0xfff5f5f7),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={{ position: 'absolute', inset: 0 }}>
                {ToVuImage.asset(ADD_BACKGROUND, { width: TILE, height: TILE })}
              </span>
              <YWIcon icon={ADD_ICON} size={24} color={0xff666666} style={{ position: 'relative' }} />
            </span>
          </button>
        ) : (
          <div key={`${tile.url ?? ''}-${index}`} data-testid="photo-tile" style={cell}>
            <span style={{ ...tileBox, borderRadius: 4, overflow: 'hidden' }}>
              {tile.thumbnail !== null && (
                <img
                  src={tile.thumbnail}
                  alt=""
                  width={TILE}
                  height={TILE}
                  style={{ objectFit: 'cover', display: 'block' }}
                />
              )}
            </span>
            <button
              type="button"
              aria-label={text('customer_feedback_delete_photo')}
              data-testid="photo-delete"
              onClick={() => onDelete(index)}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 17.5,
                height: 17.5,
                borderRadius: 8,
                border: 0,
                padding: 0,
                background: '#ffffff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <YWIcon icon={DELETE_ICON} size={16} color={0xff666666} />
              <TouchArea />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * Relative position makes the cell the frame for the tile and the delete badge, and `flex: none`
 * keeps it from shrinking when a row gets tight. The card reads these two constants when it
 * renders, after the module has loaded, so they may stand below it.
 */
const cell = { position: 'relative', width: CELL, height: CELL, flex: 'none' } as const;
const tileBox = { position: 'absolute', left: 0, bottom: 0, width: TILE, height: TILE } as const;
