// The back end's record of this device. Records are replaced, never changed in place.
import * as z from 'zod/mini';
import { optInt, optText, readJson } from './json_read';

export enum PlatformType {
  ANDROID = 'ANDROID',
  IOS = 'IOS',
}

const schema = z.object({
  deviceId: z.string(),
  lang: optText,
  platform: z.string(),
  activeJobCount: optInt,
  activeSeriesCount: optInt,
});

export class DeviceModel {
  constructor(
    readonly deviceId: string,
    readonly lang: string,
    readonly platform: PlatformType,
    readonly activeJobCount: number,
    readonly activeSeriesCount: number,
  ) {}

  /** The placeholder held until the server sends a record; its counts are 0. */
  static empty(): DeviceModel {
    return new DeviceModel('', 'en', PlatformType.ANDROID, 0, 0);
  }

  /** Throws when "deviceId" or "platform" is missing or not a text, or a count is not an integer. */
  static fromJson(json: unknown): DeviceModel {
    const j = readJson(schema, json, 'DeviceModel');
    return new DeviceModel(
      j.deviceId,
      j.lang ?? 'en',
      j.platform === 'IOS' ? PlatformType.IOS : PlatformType.ANDROID,
      j.activeJobCount ?? 6,
      j.activeSeriesCount ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      deviceId: this.deviceId,
      lang: this.lang,
      platform: this.platform,
      activeJobCount: this.activeJobCount,
      activeSeriesCount: this.activeSeriesCount,
    };
  }
}
