import type { IMvpView } from '../../mvp/mvps';
import type { BannerEntity } from '../models/banner_entity';

/** The main page as its banner request sees it. */
export interface BannerMvpView extends IMvpView {
  success(list: BannerEntity[] | null): void;
}
