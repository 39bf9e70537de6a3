import { type ReactNode } from 'react';

import './elastic_dialog.css';
import { showOverlay } from './overlay_host';
import { Utils } from './utils';

export const elasticDialogMs = 550;

/** Flutter-style elastic-out curve: overshoots and settles; `period` sets the wobble. */
export function elasticOut(t: number, period = 0.85): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The elastic curve as a CSS `linear()` easing, sampled finely enough to look smooth. */
function elasticEasing(): string {
  const steps = 40;
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(elasticOut(i / steps).toFixed(4));
  return `linear(${points.join(', ')})`;
}

const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';
/** Ease-out-back played backwards, as the dialog leaves. */
const easeOutBackReversed = 'cubic-bezier(0.68, -0.275, 0.825, 0.115)';
const slideFrom = 'translateY(30%)';

function animate(
  element: Element,
  keyframes: Keyframe[],
  easing: string,
  fallbackEasing: string,
): Animation | null {
  if (typeof element.animate !== 'function') return null;
  const options = { duration: elasticDialogMs, easing, fill: 'forwards' as const };
  try {
    return element.animate(keyframes, options);
  } catch {
    // A web view without `linear()` easing.
    return element.animate(keyframes, { ...options, easing: fallbackEasing });
  }
}

export interface ElasticDialog<T> {
  /** Resolves with the result given to `close` (undefined when closed by back) once the dialog is gone. */
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
}

function leave(layer: HTMLElement): Promise<unknown> {
  const barrier = layer.querySelector('.elastic-dialog-barrier');
  const content = layer.querySelector('.elastic-dialog-content');
  const animations = [
    barrier && animate(barrier, [{ opacity: 1 }, { opacity: 0 }], 'linear', 'linear'),
    content && animate(content, [{ opacity: 1 }, { opacity: 0 }], easeIn, easeIn),
    content &&
      animate(
        content.firstElementChild ?? content,
        [{ transform: 'none' }, { transform: slideFrom }],
        easeOutBackReversed,
        easeOutBackReversed,
      ),
  ].filter((a): a is Animation => !!a);
  return Promise.all(animations.map((a) => a.finished.catch(() => undefined)));
}

function enter(content: HTMLDivElement | null): void {
  if (!content) return;
  const barrier = content.parentElement?.querySelector('.elastic-dialog-barrier');
  if (barrier) animate(barrier, [{ opacity: 0 }, { opacity: 1 }], 'linear', 'linear');
  animate(content, [{ opacity: 0 }, { opacity: 1 }], easeOut, easeOut);
  const slide = content.firstElementChild ?? content;
  animate(slide, [{ transform: slideFrom }, { transform: 'none' }], elasticEasing(), easeOut);
}

/**
 * Shows a modal dialog that a tap outside does not close; it slides in elastically over
 * 550 ms. Back (and `NavigatorUtils.goBack`) closes it first, as the top overlay.
 */
export function showElasticDialog<T = unknown>(
  builder: (close: (result?: T) => void) => ReactNode,
): ElasticDialog<T> {
  const handle = showOverlay<T>(
    ({ close }) => (
      <div className="elastic-dialog" role="dialog" aria-modal="true">
        <div
          className="elastic-dialog-barrier"
          aria-label={Utils.getCurrLocale() === 'zh' ? '关闭' : 'Dismiss'}
        />
        <div className="elastic-dialog-content" ref={enter}>
          <div className="elastic-dialog-slide">{builder(close)}</div>
        </div>
      </div>
    ),
    { leave },
  );
  return { closed: handle.result, close: (result) => handle.close(result) };
}
