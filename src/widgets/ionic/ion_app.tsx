import type { ReactNode } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

defineCustomElement();

export interface IonAppProps {
  className?: string;
  children?: ReactNode;
}

/** Ionic's root element: safe areas, platform classes and the app's full-screen box. */
export function IonApp({ className, children }: IonAppProps) {
  return <ion-app className={className}>{children}</ion-app>;
}
