import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';

defineCustomElement();

export interface IonProgressBarProps {
  className?: string;
  type?: 'determinate' | 'indeterminate';
  value?: number;
}

export function IonProgressBar({ className, type, value }: IonProgressBarProps) {
  return <ion-progress-bar className={className} type={type} value={value} />;
}
