import type { ReactNode } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useNavigator } from '@/navigation/navigator';
import './reservation_page.css';

export interface ReservationPageProps {
  title: string;
  testId: string;
  /** Page colour (0xAARRGGBB); the app's page colour unless given. */
  background?: number;
  /** Bar colour (0xAARRGGBB); the theme's bar colour unless given. */
  barBackground?: number;
  /** The back arrow; popping the page unless given. */
  onBack?: () => void;
  children: ReactNode;
}

/** The frame of the booking road's pages: the bar with its back arrow over a full-height body. */
export function ReservationPage({
  title,
  testId,
  background,
  barBackground,
  onBack,
  children,
}: ReservationPageProps) {
  const nav = useNavigator();
  const bar = barBackground === undefined ? {} : { '--tv-app-bar-background': argb(barBackground) };
  return (
    <div
      className="tv-reservation-page"
      data-testid={testId}
      style={{ background: argb(background ?? QuillmereHelper.color), ...bar }}
    >
      <AppBar title={title} color="#333333" onBack={onBack ?? (() => nav.pop())} />
      <main className="tv-reservation-page__body">{children}</main>
    </div>
  );
}
