import * as read from '@/helpers/read_rules';
import { isJsonObject, type JsonObject, type JsonValue } from '@/platform/json';
import { runAtOnce, type Steps } from '@/platform/slices';
import { Club } from './club';
import type { Fields } from './fields';
import { PyramidItem } from './pyramid_item';

/** One challenge league with its ranking and the rivals the user may or may not challenge now. */
export class DefiCategory {
  name: string | null = '';
  id = 0;
  /** Epoch milliseconds; none for a league without an end. */
  endDate: number | null = null;
  availableRivals: PyramidItem[] = [];
  unavailableRivals: PyramidItem[] = [];
  /** The ranking in the order the backend sent it. */
  pyramid: PyramidItem[] = [];

  constructor(init: Partial<Fields<DefiCategory>> = {}) {
    Object.assign(this, init);
  }

  /** A league with only its id and name, to prepare a new challenge in it. */
  static simple(id: number, name: string | null): DefiCategory {
    return new DefiCategory({ id, name });
  }

  /**
   * Tolerant for the league's own keys and its rival lists (a bad rival ends its list); strict for the
   * ranking: a ranked player that fails throws RecordReadError.
   */
  static fromJson(map: JsonObject): DefiCategory {
    return runAtOnce(DefiCategory.readSteps(map));
  }

  /** The same reading, pausing after each player; the players' clubs are read with one shared reader. */
  static *readSteps(map: JsonObject): Steps<DefiCategory> {
    const readClub = Club.sharedReader();
    const category = new DefiCategory({
      name: read.orDefault(read.text, map, 'name', ''),
      id: read.orDefault(read.integer, map, 'id', 0),
      endDate: map.has('end_date') ? read.orDefault(read.integerText, map, 'end_date', null) : null,
    });
    if (!map.has('pyramid')) return category;
    const value = map.get('pyramid');
    if (value === null) throw new read.RecordReadError('pyramid', 'an object', 'null');
    const pyramid: JsonObject = isJsonObject(value) ? value : new Map();
    if (pyramid.has('rivals')) {
      const rivals = read.requiredObject(pyramid, 'rivals');
      category.availableRivals = yield* rivalList(rivals.get('available_rivals'), readClub);
      category.unavailableRivals = yield* rivalList(rivals.get('unavailable_rivals'), readClub);
    }
    for (const [key, entry] of pyramid) {
      if (key === 'rivals') continue;
      if (!isJsonObject(entry)) throw new read.RecordReadError(key, 'a ranked player', read.kindOf(entry));
      category.pyramid.push(PyramidItem.fromJson(entry, readClub));
      yield;
    }
    return category;
  }
}

/** The rivals read in order up to the first that fails. */
function* rivalList(value: JsonValue | undefined, readClub: (map: JsonObject) => Club): Steps<PyramidItem[]> {
  const rivals: PyramidItem[] = [];
  if (!isJsonObject(value)) return rivals;
  for (const entry of value.values()) {
    const item = isJsonObject(entry) ? read.attempt(() => PyramidItem.fromJson(entry, readClub)) : null;
    if (item === null) break;
    rivals.push(item);
    yield;
  }
  return rivals;
}
