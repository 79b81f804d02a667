/*
 * Tests the registration rules as a plain function, with no page rendered: which cities count as a
 * choice, and that a valid form yields no message.
 */
import { describe, expect, it } from 'vitest';
import { City } from '@/models/city';
import { registerFormErrors, type RegisterFormValues } from './register_form';

/**
 * The blanks around `repeat` matter: the full pass below also shows that they do not count as a
 * mismatch.
 */
const valid: RegisterFormValues = {
  name: 'Ece',
  surname: 'Tan',
  email: 'ece@ornek.test',
  phone: '05321234567',
  password: 'gizli12',
  repeat: ' gizli12 ',
};

describe('the registration form city rule', () => {
  it.each([
    ['no city', null, 'please_select_a_city'],
    ['the "all" city', new City(0, 'Tümü'), 'please_select_a_city'],
    ['a city without an id', new City(null, 'Bilinmeyen'), 'please_select_a_city'],
    ['a real city', new City(6, 'Ankara'), null],
  ])('%s → %s', (_what, city, message) => {
    expect(registerFormErrors(valid, city).city).toBe(message);
  });

  it('lets a valid form pass every rule', () => {
    expect(Object.values(registerFormErrors(valid, new City(6, 'Ankara'))).every((m) => m === null)).toBe(
      true,
    );
  });
});
