/*
 * Nests one Ionic wrapper in the other and checks that classes and properties still hold once both
 * elements are defined.
 */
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
  // Each wrapper requests its definition in an effect after rendering, so the checks wait here for
  // the browser's registry to know both names.
  await Promise.all([customElements.whenDefined('ion-app'), customElements.whenDefined('ion-progress-bar')]);
  expect(app).toHaveClass('frame', 'ion-page');
  expect(bar).toHaveClass('bar');
  expect(bar.type).toBe('indeterminate');
  await expect.poll(() => bar.shadowRoot?.querySelector('.indeterminate-bar-primary')).not.toBeNull();
});
