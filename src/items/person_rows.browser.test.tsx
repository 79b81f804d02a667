/*
 * Renders the person rows for users and students and checks what a browser computes for them:
 * colours, sizes, and which picture and control appear. The helpers make a user with a chosen
 * availability and image and read a row's colours; two tables of cases feed the user row, and a
 * last test covers the student row. Colours and widths come from real styles and layout, so these
 * checks depend on the stylesheets being applied.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageQuil } from '@/models/image_quil';
import { userMap } from '../../test-support/record_fixtures';
import { Student } from '@/models/student';
import { User } from '@/models/user';
import { StudentItem } from './student_item';
import { UserItem } from './user_item';

/**
 * Both fields are overwritten after parsing, so the fixture's own availability and image never
 * influence a case; the name still comes from the fixture.
 */
function user(status: number | null, image = new ImageQuil(17, 'abc')) {
  const u = User.fromJson(userMap());
  u.isAvailable = status;
  u.image = image;
  return u;
}

/**
 * The top edge stands for the whole border, since the computed style reports each side separately.
 */
const colours = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return [style.backgroundColor, style.borderTopColor];
};

describe('person rows', () => {
  // Each case gives the status, the background and border, the name colour, and whether a square
  // is expected. Status 3 and null share the grey look.
  it.each<[number | null, string[], string, boolean]>([
    [1, ['rgb(255, 255, 255)', 'rgb(122, 175, 223)'], 'rgb(51, 51, 51)', true],
    [2, ['rgb(221, 102, 101)', 'rgb(221, 102, 101)'], 'rgb(255, 255, 255)', false],
    [3, ['rgb(117, 117, 117)', 'rgb(117, 117, 117)'], 'rgb(255, 255, 255)', false],
    [null, ['rgb(117, 117, 117)', 'rgb(117, 117, 117)'], 'rgb(255, 255, 255)', false],
  ])(
    'status %s is coloured by availability and has a control square only when choosable',
    (status, box, name, square) => {
      render(
        <UserItem
          user={user(status)}
          trailing={<i>+</i>}
          showPhoto
          previewUrl="https://p.test/"
          screenWidth={390}
        />,
      );
      const row = screen.getByTestId('user-item');
      expect(colours(row)).toEqual(box);
      expect(getComputedStyle(screen.getByText('Ayşe Yılmaz')).color).toBe(name);
      expect(screen.queryByTestId('user-item-square') !== null).toBe(square);
      // The control is passed in every case, so its absence shows that the row drops it along with
      // the square.
      expect(screen.queryByText('+') !== null).toBe(square);
    },
  );

  it.each<[string, boolean, ImageQuil, string | null, RegExp]>([
    ['a photo', true, new ImageQuil(17, 'abc'), 'https://p.test/', /^https:\/\/p\.test\/abc\.jpg$/],
    [
      'photos hidden while scrolling',
      false,
      new ImageQuil(17, 'abc'),
      'https://p.test/',
      /male_default_profile\.png$/,
    ],
    [
      'a reference without its id',
      true,
      new ImageQuil(null, 'abc'),
      'https://p.test/',
      /male_default_profile\.png$/,
    ],
    [
      'a reference without its uid',
      true,
      new ImageQuil(17, null),
      'https://p.test/',
      /male_default_profile\.png$/,
    ],
  ])('shows %s', (_case, showPhoto, image, base, src) => {
    render(<UserItem user={user(1, image)} showPhoto={showPhoto} previewUrl={base} screenWidth={390} />);
    // The raw attribute is read because the src property would come back resolved to an absolute
    // address.
    expect(screen.getByTestId('user-item').querySelector('img')?.getAttribute('src')).toMatch(src);
    // A twelfth of the width: 390 / 12 = 32.5.
    expect(screen.getByTestId('user-item-square').getBoundingClientRect().width).toBe(32.5);
  });

  it('shows a student with name, phone and the control', () => {
    render(
      <StudentItem
        student={new Student(3, 'Berk Tan', '05331110901')}
        trailing={<i>−</i>}
        screenWidth={390}
      />,
    );
    const row = screen.getByTestId('student-item');
    // Text content joins name, phone and control without separators.
    expect(row).toHaveTextContent('Berk Tan05331110901−');
    expect(colours(row)).toEqual(['rgb(255, 255, 255)', 'rgb(122, 175, 223)']);
  });
});
