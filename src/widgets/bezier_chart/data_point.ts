/** One point of a series: the y `value` and its `xAxis` (a number on the custom scale). */
export class DataPoint<T = number> {
  constructor(
    readonly value: number,
    readonly xAxis: T,
  ) {}

  toString(): string {
    return `value: ${this.value}, xAxis: ${String(this.xAxis)}`;
  }
}
