// The few Ionic elements we render, typed for JSX; each is defined by its wrapper in this folder.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps<Extra = object> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & Extra;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
      'ion-progress-bar': ElementProps<{ type?: 'determinate' | 'indeterminate'; value?: number }>;
    }
  }
}
