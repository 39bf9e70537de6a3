/** What a page offers every presenter. */
export interface IMvpView {
  showProgress(): void;
  closeProgress(): void;
  showToast(msg: string): void;
}
