/*
 * Draws a student as a person row that shares its stylesheet with the user row, but has a fixed
 * picture and no colouring by availability.
 */
import type { ReactNode } from 'react';
import type { Student } from '@/models/student';
import { assetUrl } from '@/widgets/asset_url';
import './person_row.css';

export interface StudentItemProps {
  student: Student;
  /**
   * The square is drawn without a control too, so the row's layout does not depend on it.
   */
  trailing?: ReactNode;
  screenWidth: number;
}

/** One student: the default picture, name and phone, and a square for the control. */
export function StudentItem({ student, trailing, screenWidth }: StudentItemProps) {
  // A twelfth of the width the caller passes: 390 gives 32.5.
  const square = screenWidth / 12;
  return (
    <div className="tv-person-row" data-testid="student-item">
      <img
        className="tv-person-row__picture"
        src={assetUrl('assets/male_default_profile.png')}
        alt=""
        width={30}
        height={30}
      />
      <span className="tv-person-row__texts">
        <span>{student.name}</span>
        <span>{student.phone}</span>
      </span>
      <span className="tv-person-row__square" style={{ width: square, height: square }}>
        {trailing}
      </span>
    </div>
  );
}
