import type { ReactNode } from 'react';
import { AppBar } from '../../app/app_bar';
import { useNavigator } from '../../navigation/navigator';
import './content.css';

export interface ContentPageProps {
  title: string;
  testId: string;
  children: ReactNode;
}

/** A pushed page of the content screens: centred title, back arrow, white body. */
export function ContentPage({ title, testId, children }: ContentPageProps) {
  const nav = useNavigator();
  return (
    <div className="tv-content-page" data-testid={testId}>
      <AppBar title={title} onBack={() => nav.pop()} />
      <main className="tv-content-page__body">{children}</main>
    </div>
  );
}
