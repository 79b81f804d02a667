// The billing address rules that the profile's address tab and the address book share.
import { City } from '@/models/city';
import type { Address } from '@/models/address';

const MIN_ZIP_LENGTH = 3;
const MIN_ADDRESS_LENGTH = 6;

/** How an address reads in a list and on the payment screen. */
export function addressText(address: Address): string {
  return `${address.address ?? ''} ${address.zipCode ?? ''} ${address.cityName ?? ''} / ${address.countryName ?? ''}`;
}

/** A city chosen and the two texts long enough, counted as typed. */
export function isValidAddressEntry(city: City | null, zip: string, address: string): boolean {
  return city !== null && zip.length >= MIN_ZIP_LENGTH && address.length >= MIN_ADDRESS_LENGTH;
}

const same = (a: string | null, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the form holds something other than the selected address (always, for a new one). */
export function hasAddressInformationChanged(
  selected: Address | null,
  city: City | null,
  zip: string,
  address: string,
): boolean {
  if (selected === null || city === null) return true;
  if (!same(selected.zipCode, zip)) return true;
  if (selected.cityId !== city.id) return true;
  return !same(selected.address, address);
}

/** The city an address names, for the form's city choice when the address is edited. */
export function cityOfAddress(address: Address): City {
  return new City(address.cityId, address.cityName, address.lat, address.lon);
}
