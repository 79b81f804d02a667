import type { ReactNode } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { useNavigator } from '@/navigation/navigator';
import './content.css';

export interface ContentPageProps {
  title: string;
  testId: string;
  /** White page in place of the light blue one (help and feedback pages). */
  white?: boolean;
  children: ReactNode;
}

/** A pushed page of the content screens: centred title, back arrow, white body. */
export function ContentPage({ title, testId, white = false, children }: ContentPageProps) {
  const nav = useNavigator();
  return (
    <div
      className={white ? 'tv-content-page tv-content-page--white' : 'tv-content-page'}
      data-testid={testId}
    >
      <AppBar title={title} onBack={() => nav.pop()} />
      <main className="tv-content-page__body">{children}</main>
    </div>
  );
}
