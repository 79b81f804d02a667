import { useEffect, type ReactNode } from 'react';
import { defineIonicElement, whenIdle } from './ionic_setup';

export interface IonAppProps {
  className?: string;
  children?: ReactNode;
}

/** Ionic's root element: safe areas, platform classes and the app's full-screen box. */
export function IonApp({ className, children }: IonAppProps) {
  // The root is on every screen, the first included, which does not need it defined to draw.
  useEffect(() => whenIdle(() => void defineIonicElement('ion-app')), []);
  // "ion-page" is the class the element gives itself once defined: the layout is the same before.
  return <ion-app className={className ? `ion-page ${className}` : 'ion-page'}>{children}</ion-app>;
}
