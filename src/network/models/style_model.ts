// The nine comic styles. The id travels to the back end as the job's style; the name
// is a translation key.
import * as z from 'zod/mini';
import { optText, readJson } from './json_read';

/**
 * A missing or null field passes this check and becomes an empty string in fromJson.
 */
const schema = z.object({ id: optText, name: optText, asset: optText });

export class StyleModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly asset: string,
  ) {}

  /**
   * Each call builds a new object, so two comic styles are not equal under ===; compare them by
   * id.
   */
  static comic(): StyleModel {
    return new StyleModel('comic', 'Comic', 'assets/images/wt_comic.jpg');
  }

  static manga(): StyleModel {
    return new StyleModel('manga', 'Manga', 'assets/images/wt_manga.jpg');
  }

  static manhwa(): StyleModel {
    return new StyleModel('manhwa', 'Manhwa', 'assets/images/wt_manhwa.jpg');
  }

  static manhua(): StyleModel {
    return new StyleModel('manhua', 'Manhua', 'assets/images/wt_manhua.jpg');
  }

  static seinen(): StyleModel {
    return new StyleModel('seinen', 'Seinen', 'assets/images/wt_seinen.jpg');
  }

  static bl(): StyleModel {
    return new StyleModel('bl', 'BL', 'assets/images/wt_bl.jpg');
  }

  static gl(): StyleModel {
    return new StyleModel('gl', 'GL', 'assets/images/wt_gl.jpg');
  }

  /**
   * The asset is written out in full because it does not follow from the id: "loveTriangle" goes
   * with "wt_love_triangle.jpg".
   */
  static loveTriangle(): StyleModel {
    return new StyleModel('loveTriangle', 'Love Triangle', 'assets/images/wt_love_triangle.jpg');
  }

  static goldenSpirit(): StyleModel {
    return new StyleModel('goldenSpirit', 'Golden Spirit', 'assets/images/wt_golden_spirit.jpg');
  }

  /**
   * The id is not compared with the styles above, so an unknown one is kept as it came, and {}
   * gives a style with three empty strings.
   */
  static fromJson(json: unknown): StyleModel {
    const j = readJson(schema, json, 'StyleModel');
    return new StyleModel(j.id ?? '', j.name ?? '', j.asset ?? '');
  }

  /**
   * Writes the same three keys that fromJson reads, so a style survives a round trip.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, asset: this.asset };
  }
}
