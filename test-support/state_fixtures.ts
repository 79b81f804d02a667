// Small records for the state object's tests.
import { City } from '../src/models/city';
import { Club } from '../src/models/club';
import { Court } from '../src/models/court';
import { User } from '../src/models/user';
import { createInMemoryServices, type PlatformServices } from '../src/platform/services';
import { MainProvider } from '../src/providers/main_provider';

/**
 * Club fields are merged one by one over the default club, so `{ club: { period: 30 } }` keeps id
 * 5 and the hours 08:00 to 22:00. Other fields, `city` included, replace their default whole, and
 * an explicit `undefined` replaces it too.
 */
export function testUser(fields: Omit<Partial<User>, 'club'> & { club?: Partial<Club> } = {}): User {
  const { club, ...rest } = fields;
  return new User({
    role: 3,
    id: 1,
    realName: 'Ali Veli',
    defiAdmin: 0,
    lastNotificationTime: 0,
    city: new City(34, 'İstanbul', 41.0, 29.0),
    ...rest,
    club: new Club({ id: 5, topic: 'club5', opens: '08:00', closes: '22:00', period: 60, ...club }),
  });
}

/**
 * Each call makes new empty lists, so courts share none through this helper; `testCourt(3)` is
 * named "Kort 3".
 */
export function testCourt(id: number, name = `Kort ${id}`): Court {
  return new Court({ id, name, reservations: [], restrictions: [], prices: [] });
}

/** A state object over in-memory layers, with a counter of its change notices. */
export function testProvider(overrides: Partial<PlatformServices> = {}): {
  main: MainProvider;
  notices: () => number;
} {
  const main = new MainProvider(createInMemoryServices(overrides));
  let count = 0;
  // Added after construction, so the count starts at 0 whatever the constructor did.
  main.addListener(() => count++);
  // A function rather than a number, because a returned number would stay at 0 while `count` goes
  // on rising.
  return { main, notices: () => count };
}
