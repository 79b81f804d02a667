import * as read from '@/helpers/read_rules';
import { isJsonList, isJsonObject, type JsonObject, type JsonValue } from '@/platform/json';
import type { Fields } from './fields';
import { PublicCourt } from './public_court';

/**
 * A club as listed for public booking. Text keys give none when missing or null and the empty text when
 * they hold another type; screens tell the two apart.
 */
export class PublicClub {
  id = 0;
  name: string | null = '';
  opens: string | null = '';
  closes: string | null = '';
  period: number | null = null;
  x: number | null = null;
  y: number | null = null;
  address: string | null = '';
  history: string | null = '';
  occupancy = 0.0;
  phone: string | null = '';
  email: string | null = '';
  /** The club rules: an HTML page, its UTF-8 bytes in Base64. */
  clubRulesHtml: string | null = '';
  clubLogoUrl: string | null = '';
  clubPublicAllowedDays = 0;
  clubImagesUrlList: string[] = [];
  publicCourts: PublicCourt[] = [];

  constructor(init: Partial<Fields<PublicClub>> = {}) {
    Object.assign(this, init);
  }

  /** Tolerant: every key has its default. Fails only when given no object at all. */
  static fromJson(map: JsonObject | null): PublicClub {
    if (map === null) throw new read.RecordReadError('club', 'an object', 'null');
    const looseText = (key: string): string | null => read.orDefault(read.text, map, key, '');
    return new PublicClub({
      id: read.orDefault(read.integerText, map, 'club_id', 0),
      name: looseText('club_name'),
      opens: looseText('opens'),
      closes: looseText('closes'),
      period: read.orDefault(read.integerText, map, 'period', null),
      x: read.orDefault(read.decimalText, map, 'club_x_coordinate', null),
      y: read.orDefault(read.decimalText, map, 'club_y_coordinate', null),
      address: looseText('club_address'),
      history: looseText('club_history'),
      occupancy: read.orDefault(read.decimalText, map, 'occupancy_rate', 0.0),
      phone: looseText('club_phone'),
      email: looseText('club_email'),
      clubRulesHtml: looseText('club_rules_html'),
      clubLogoUrl: looseText('club_logo'),
      clubPublicAllowedDays: read.orDefault(read.integerText, map, 'club_public_allowed_days', 0),
      clubImagesUrlList: textList(map.get('club_images')),
      publicCourts: courtList(map.get('courts')),
    });
  }
}

/** A list of texts, or the empty list when it is anything else or holds anything else. */
function textList(value: JsonValue | undefined): string[] {
  if (!isJsonList(value)) return [];
  const texts: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') return [];
    texts.push(item);
  }
  return texts;
}

/** The courts in order, up to the first element that is not an object. */
function courtList(value: JsonValue | undefined): PublicCourt[] {
  const courts: PublicCourt[] = [];
  if (!isJsonList(value)) return courts;
  for (const item of value) {
    if (!isJsonObject(item)) break;
    courts.push(PublicCourt.fromJson(item));
  }
  return courts;
}
