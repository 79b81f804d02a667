/*
 * Renders the details body directly with fixture bookings and compares the names in the people
 * rows. It concentrates on data that cannot be read: missing partner keys, no photo map, and names
 * that are not text. Partner places then become guests, while a student keeps a row with a dash
 * text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import { objectOf, testReservation } from '../../../test-support/record_fixtures';
import type { Reservation } from '@/models/reservation';
import { partnerKeysOf } from './details_rules';
import { ReservationDetailsBody, type ReservationDetailsBodyProps } from './reservation_details_body';

const s = Strings.of();

/**
 * The changes are spread last, so a test can override any default prop. The result is the text of
 * the person rows in page order.
 */
function show(reservation: Reservation, changes: Partial<ReservationDetailsBodyProps> = {}) {
  render(
    <ReservationDetailsBody
      s={s}
      reservation={reservation}
      partnerKeys={partnerKeysOf(reservation)}
      usesPartnerSystem={1}
      usesStudentModule={1}
      loading={false}
      deadline={null}
      showCancel
      partnerButton={null}
      previewUrl={null}
      onCancel={() => undefined}
      onPartners={() => undefined}
      {...changes}
    />,
  );
  return screen.getAllByTestId('details-person').map((row) => row.textContent);
}

describe('reservation details people', () => {
  // The third case gives an empty photo map, not null: "Ece" keeps her name without a photo, while
  // the number 7 is not text and becomes a guest.
  it.each<[string, string, string | null, (string | null)[]]>([
    [
      'one partner key: that partner, then two guests',
      '{"41": "Ali Can"}',
      '{"41": {"id": 3, "uid": "p"}}',
      ['Ali Can', s.guest, s.guest],
    ],
    [
      'no photo map: every place a guest',
      '{"41": "Ali Can", "00": "Boş"}',
      null,
      [s.guest, s.guest, s.guest],
    ],
    ['a name that is no text: a guest', '{"41": 7, "42": "Ece"}', '{}', [s.guest, 'Ece', s.guest]],
  ])('%s', (_name, partners, images, rows) => {
    const double = testReservation({
      isDouble: true,
      partnerId: 0,
      partners: objectOf(partners),
      partnerImages: images === null ? null : objectOf(images),
    });
    // The first row is the owner and is cut off. With partnerId 0 there is no separate partner
    // row, so the three double places follow directly.
    expect(show(double).slice(1)).toEqual(rows);
  });

  it('a student that is no text reads "---"; no fee, no price row', () => {
    const lesson = testReservation({
      typeId: 2,
      partnerId: 0,
      students: objectOf('{"1": "Berk", "2": null}'),
      fee: null,
    });
    expect(show(lesson).slice(1)).toEqual(['Berk', '---']);
    expect(screen.queryByText(`${s.price}: `)).toBeNull();
  });
});
