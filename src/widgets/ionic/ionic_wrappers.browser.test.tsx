import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { IonApp } from './ion_app';
import { IonProgressBar } from './ion_progress_bar';

test('the wrappers render defined Ionic elements that take their class and properties', async () => {
  const { container } = render(
    <IonApp className="frame">
      <IonProgressBar className="bar" type="indeterminate" />
    </IonApp>,
  );
  const app = container.querySelector('ion-app')!;
  const bar = container.querySelector('ion-progress-bar')! as HTMLElement & { type: string };
  expect(customElements.get('ion-app')).toBeDefined();
  expect(customElements.get('ion-progress-bar')).toBeDefined();
  expect(app).toHaveClass('frame');
  expect(bar).toHaveClass('bar');
  expect(bar.type).toBe('indeterminate');
  await expect.poll(() => bar.shadowRoot?.querySelector('.indeterminate-bar-primary')).not.toBeNull();
});
