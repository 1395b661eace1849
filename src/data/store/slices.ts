/** Where a long piece of work may stop: `due` says the slice is spent, `next` lets others run and answers whether to go on. */
export interface Slices {
  due(): boolean;
  next(): Promise<boolean>;
}
