import { setPlatformOptions } from '@ionic/core/components';
import { inIdleTask, inNewTask } from '../services/idle';

/**
 * Ionic renders the changes to its parts in one batch, at the start of the next frame. Changes
 * made while the device is idle (a screen made ahead, slice by slice) render in a task of their
 * own instead, right after the one that made them: on a slow phone that batch and the frame
 * after it would otherwise be one task, long enough to hold up a tap. What a tap changes still
 * renders in the frame that shows the tap's result.
 */
export function renderIdleWorkApart(): void {
  setPlatformOptions({
    raf: (render) => {
      if (!inIdleTask()) return requestAnimationFrame(render);
      inNewTask(() => render(performance.now()));
      return 0;
    },
  });
}
