/*
 * Renders the state placeholder for several states and compares its spinner, picture and hint with
 * a table, then checks on disk that the pictures named by the states exist.
 */
import { existsSync } from 'node:fs';

import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { StateLayout } from './state_layout';
import { StateType, StateTypeExtension } from '../mvp/state_type';

/**
 * Reduces the markup to the three things compared. A missing picture reads as null, but a missing
 * hint element as undefined, so the rows expecting '' also require that element to be present.
 */
function shown(type: StateType, hintText?: string) {
  const { container } = render(<StateLayout type={type} hintText={hintText} />);
  return {
    spinner: container.querySelector('ion-spinner') !== null,
    picture: container.querySelector('img')?.getAttribute('src') ?? null,
    hint: container.querySelector('.state-layout__hint')?.textContent,
  };
}

describe('StateLayout', () => {
  // The last row passes its own hint, which must appear while the picture still follows the type.
  it.each<[string, StateType, string | undefined, boolean, string | null, string]>([
    ['loading', StateType.loading, undefined, true, null, ''],
    ['empty', StateType.empty, undefined, false, null, ''],
    ['network', StateType.network, undefined, false, 'assets/images/state/zwsj.png', '暂无数据'],
    ['alarm', StateType.alarm, undefined, false, 'assets/images/state/zwsj.png', '暂无报警'],
    [
      'maintain',
      StateType.maintain,
      undefined,
      false,
      'assets/images/state/zwsj.png',
      '暂无维保计划',
    ],
    ['repair', StateType.repair, undefined, false, 'assets/images/state/zwsj.png', '暂无报修记录'],
    [
      'monitor',
      StateType.monitor,
      undefined,
      false,
      'assets/images/state/zwsj.png',
      '暂无实时数据',
    ],
    [
      'account with its own hint',
      StateType.account,
      '页面不存在',
      false,
      'assets/images/state/zwzh.png',
      '页面不存在',
    ],
  ])('%s', (_, type, hintText, spinner, picture, hint) => {
    expect(shown(type, hintText)).toEqual({ spinner, picture, hint });
  });

  it('every picture a state names is one the app ships', () => {
    // The values of a numeric enum include its member names as strings; the filter keeps the
    // numbers.
    const types = Object.values(StateType).filter((v): v is StateType => typeof v === 'number');
    const pictures = types.map(StateTypeExtension.img).filter((name) => name !== '');
    // Guards the loop, which would pass without checking anything on an empty list.
    expect(pictures.length).toBeGreaterThan(0);
    for (const name of pictures) {
      // The path is relative to the working directory, so the tests must run from the folder that
      // holds `public`; `name` labels a failure.
      expect(existsSync(`public/assets/images/state/${name}.png`), name).toBe(true);
    }
  });
});
