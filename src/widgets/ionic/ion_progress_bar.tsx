/*
 * Draws Ionic's progress bar at once with the caller's props passed through, and requests the
 * element's definition only after mounting.
 */
import { useEffect } from 'react';
import { defineIonicElement } from './ionic_setup';

export interface IonProgressBarProps {
  className?: string;
  type?: 'determinate' | 'indeterminate';
  value?: number;
}

export function IonProgressBar({ className, type, value }: IonProgressBarProps) {
  useEffect(() => void defineIonicElement('ion-progress-bar'), []);
  return <ion-progress-bar className={className} type={type} value={value} />;
}
