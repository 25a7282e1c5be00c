/*
 * Sends share content and photo requests to the host app as JSON method calls over two channels
 * and hands back the channel's promise with the reply undecoded. Share content is read leniently
 * by `fromJson`, held in mutable models where null means absent, and turned into plain objects by
 * `toJson` when the share call is made.
 */
import { JSONMethodCodec, MethodChannel } from '../../platform/channels';
import { f64, isJsonObject, textForm } from '../../platform/values';
import { FoundationEntity } from '../network';

type Json = Readonly<Record<string, unknown>>;

/**
 * Looks at own entries only, so a key such as "constructor" cannot pick up an inherited member.
 */
function member(json: Json, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/**
 * A value that is not text is converted by `textForm` rather than refused. Absent and null are
 * sorted out first, so they stay null and do not become a text.
 */
function looseText(json: Json, key: string): string | null {
  const value = member(json, key);
  return value === undefined || value === null ? null : textForm(value);
}

/** The content to share. */
export class ShareDescModel extends FoundationEntity {
  constructor(
    public type: string | null = null,
    public icon: string | null = null,
    public image: string | null = null,
    public url: string | null = null,
    public title: string | null = null,
    public content: string | null = null,
  ) {
    super();
  }

  static fromJson(json: Json): ShareDescModel {
    return new ShareDescModel(
      looseText(json, 'type'),
      looseText(json, 'icon'),
      looseText(json, 'image'),
      looseText(json, 'url'),
      looseText(json, 'title'),
      looseText(json, 'content'),
    );
  }

  /**
   * All six keys are written even when their value is null, so the receiver sees an explicit null
   * rather than a missing key.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      icon: this.icon,
      image: this.image,
      url: this.url,
      title: this.title,
      content: this.content,
    };
  }
}

/** One share target with its content. */
export class ShareInfoModel extends FoundationEntity {
  constructor(
    public type: string | null = null,
    public data: ShareDescModel | null = null,
  ) {
    super();
  }

  static fromJson(json: Json): ShareInfoModel {
    const data = member(json, 'data');
    let desc: ShareDescModel | null = null;
    if (data !== undefined && data !== null) {
      // Comparing the text form covers both placeholders in one test. Without it they would go on
      // to the object check below and throw instead of leaving `desc` null.
      const text = textForm(data);
      // Servers send "" or [] for "no content".
      if (text !== '' && text !== '[]') {
        if (!isJsonObject(data)) throw new TypeError('"data" of a share target is not an object');
        desc = ShareDescModel.fromJson(data);
      }
    }
    return new ShareInfoModel(looseText(json, 'type'), desc);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, data: this.data === null ? null : this.data.toJson() };
  }
}

export const SHARE_CHANNEL = 'zud.tovu.vomm/share_plugin';
export const PHOTO_CHANNEL = 'zud.tovu.vomm/get_photo_plugin';

const shareChannel = new MethodChannel(SHARE_CHANNEL, JSONMethodCodec.instance);
const photoChannel = new MethodChannel(PHOTO_CHANNEL, JSONMethodCodec.instance);

/** The host app's share sheet. */
export class SharePlugin {
  static showSharePlatform(shareDatas: readonly ShareInfoModel[] | null | undefined): Promise<unknown> {
    // A null or undefined list is sent as null, while an empty list is sent as an empty list. The
    // models are converted one by one, in order, because the JSON codec needs plain data.
    return shareChannel.invokeMethod('showSharePlatform', {
      shareDatas:
        shareDatas === null || shareDatas === undefined ? null : shareDatas.map((data) => data.toJson()),
    });
  }
}

/** The host app's photo picker; the reply's "photoBase64" holds the picture. */
export class PhotoPlugin {
  static getPhoto(
    imageQuality: number,
    { height = null, width = null }: { height?: number | null; width?: number | null } = {},
  ): Promise<unknown> {
    // `f64` keeps the quality a double even when it is whole, such as 80. `resize` is sent in
    // every call, with null for a side that the caller left out.
    return photoChannel.invokeMethod('getPhoto', {
      imageQuality: f64(imageQuality),
      resize: { width, height },
    });
  }
}
