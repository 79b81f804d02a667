// The challenge league's five read actions as the request frame sends them, and the reading of their
// replies. A reply that cannot be read gives null (or what was read before the fault, where the
// lists say so), never an error, so the caller can always clear its busy flag and notify.
import { DefiCategory } from '@/models/defi_category';
import { DefiOperation } from '@/models/defi_operation';
import { DefiRequest } from '@/models/defi_request';
import { DefiStatus } from '@/models/defi_status';
import type { PyramidItem } from '@/models/pyramid_item';
import {
  isJsonList,
  isJsonObject,
  type JsonEncodable,
  type JsonObject,
  type JsonValue,
} from '@/platform/json';
import { runAtOnce, runInSlices, type Steps } from '@/platform/slices';
import * as read from './read_rules';

/** One page of challenges or matches; no caller asks for a further page. */
const DEFI_PAGE_SIZE = 250;

export const DefiAction = {
  requests: 'get_requests_paging',
  operations: 'get_available_defi_operations',
  rankingList: 'get_club_defi_categories',
  latestMatches: 'get_latest_matches_paging',
  ruleBook: 'fetch_rulebook',
} as const;

type Fields = Record<string, JsonEncodable>;

export function defiRequestsFields(clubId: number, page = 1): Fields {
  return {
    club_id: clubId,
    per_page: DEFI_PAGE_SIZE,
    response_type: 'array',
    start: String((page - 1) * DEFI_PAGE_SIZE),
  };
}

export function defiOperationsFields(userId: number): Fields {
  return { user_id: String(userId) };
}

export function defiRankingListFields(clubId: number, userId: number): Fields {
  return { club_id: String(clubId), user_id: String(userId) };
}

export function latestMatchesFields(clubId: number, userId: number, page = 1): Fields {
  return { club_id: clubId, per_page: DEFI_PAGE_SIZE, user_id: userId, page: String(page - 1) };
}

export function ruleBookFields(clubId: number): Fields {
  return { club_id: clubId };
}

/** Called when a list reply holds something that cannot be read: the list is then cut short. */
export type OnFault = () => void;

const noFault: OnFault = () => undefined;

/** Reads values in order up to the first that fails; those read before it stay. */
function readUntilFault(
  values: Iterable<JsonValue>,
  keep: (request: DefiRequest) => boolean,
  onFault: OnFault,
): DefiRequest[] {
  const out: DefiRequest[] = [];
  for (const value of values) {
    const request = isJsonObject(value) ? read.attempt(() => DefiRequest.fromJson(value)) : null;
    if (request === null) {
      onFault();
      break;
    }
    if (keep(request)) out.push(request);
  }
  return out;
}

/** The club's challenges of "get_requests_paging"; empty without a reply or for "[]". */
export function readDefiRequests(reply: JsonObject | null, onFault: OnFault = noFault): DefiRequest[] {
  if (reply === null || reply.size === 0) return [];
  const list = reply.get('requests');
  if (list === undefined || !isJsonList(list)) {
    onFault();
    return [];
  }
  return readUntilFault(list, () => true, onFault);
}

/** A player's latest matches, leaving out accepted challenges that have no score yet. */
export function readLatestMatches(reply: JsonObject | null, onFault: OnFault = noFault): DefiRequest[] {
  if (reply === null) return [];
  return readUntilFault(
    reply.values(),
    (request) => !(request.status === DefiStatus.accepted && (request.matchScore ?? '') === ''),
    onFault,
  );
}

/** The club's leagues in reply order; null when a value cannot be read (the old list stays). */
export function readDefiRankingList(reply: JsonObject | null): DefiCategory[] | null {
  return runAtOnce(rankingListSteps(reply));
}

/** The same reading in slices, for a league of thousands. */
export function readDefiRankingListInSlices(reply: JsonObject | null): Promise<DefiCategory[] | null> {
  return runInSlices(rankingListSteps(reply));
}

function* rankingListSteps(reply: JsonObject | null): Steps<DefiCategory[] | null> {
  if (reply === null) return null;
  const leagues: DefiCategory[] = [];
  for (const value of reply.values()) {
    if (!isJsonObject(value)) return null;
    try {
      leagues.push(yield* DefiCategory.readSteps(value));
    } catch (error) {
      if (error instanceof read.RecordReadError) return null;
      throw error;
    }
  }
  return leagues;
}

interface DefiOperationsRead {
  operations: DefiOperation[];
  /** The leagues that came with the operations, in reply order. */
  leagues: DefiCategory[];
  /** The club's leagues with same-id leagues replaced, sorted by id once any league came. */
  clubLeagues: DefiCategory[];
}

/**
 * The operations of each league; a league of the reply replaces the club's leagues of its id but is
 * never added there. Null when the reply cannot be read: then neither list changes.
 */
export function readDefiOperations(
  reply: JsonObject | null,
  clubLeagues: readonly DefiCategory[],
): DefiOperationsRead | null {
  const result: DefiOperationsRead = { operations: [], leagues: [], clubLeagues: [...clubLeagues] };
  if (reply === null) return result;
  try {
    for (const entry of reply.values()) {
      if (!isJsonObject(entry)) return null;
      const requests: DefiRequest[] = [];
      const list = read.list(entry, 'requests');
      for (const value of list ?? []) {
        if (!isJsonObject(value)) return null;
        requests.push(DefiRequest.fromJson(value));
      }
      let id = 0;
      let name: string | null = '';
      let available: PyramidItem[] = [];
      let unavailable: PyramidItem[] = [];
      const category = read.object(entry, 'category');
      if (category !== null) {
        const league = DefiCategory.fromJson(category);
        available = league.availableRivals;
        unavailable = league.unavailableRivals;
        if (result.clubLeagues.some((known) => known.id === league.id)) {
          result.clubLeagues = [...result.clubLeagues.filter((known) => known.id !== league.id), league];
        }
        result.clubLeagues.sort((a, b) => a.id - b.id);
        result.leagues.push(league);
        id = read.integerText(category, 'id');
        name = read.text(category, 'name');
      }
      result.operations.push(new DefiOperation(id, name, available, unavailable, requests));
    }
  } catch (error) {
    if (error instanceof read.RecordReadError) return null;
    throw error;
  }
  return result;
}

/**
 * Whether a rule book reply has the rule book's shape: each of its three parts, where present, of
 * its own form (the title and subtitle texts, the rules an object of texts). A reply without any of
 * them is an empty rule book.
 */
export function ruleBookReadable(reply: JsonObject): boolean {
  const textOrAbsent = (value: JsonValue | undefined) => value === undefined || typeof value === 'string';
  const items = reply.get('rulebook_items');
  const itemsRead =
    items === undefined ||
    (isJsonObject(items) && [...items.values()].every((text) => typeof text === 'string'));
  return (
    textOrAbsent(reply.get('rulebook_title')) && textOrAbsent(reply.get('rulebook_subtitle')) && itemsRead
  );
}
