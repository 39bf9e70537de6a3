import { platformName } from '../../platform/device';
import { haptics } from '../../platform/haptics';

/** The tick of a newly selected point: a heavy impact on iOS, the tap feedback elsewhere. */
export function snapFeedback(): void {
  const done = platformName() === 'ios' ? haptics.heavyImpact() : haptics.tap();
  done.catch((error: unknown) => console.debug('haptic feedback failed', (error as Error)?.name));
}
