/** The hooks of a page's life, in the order in which a page receives them. */
export interface ILifecycle {
  initState(): void;
  didChangeDependencies(): void;
  /** `oldWidget`: the page's previous configuration. */
  didUpdateWidget(oldWidget: unknown): void;
  deactivate(): void;
  dispose(): void;
}
