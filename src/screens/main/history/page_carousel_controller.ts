// What a page carousel offers to be moved from outside: one step back or on, or a jump.
// Each mounted carousel view has its own; the view attaches its carousel engine.
export interface CarouselEngine {
  scrollPrev(jump?: boolean): void;
  scrollNext(jump?: boolean): void;
  scrollTo(index: number, jump?: boolean): void;
}

export class PageCarouselController {
  private engine: CarouselEngine | null = null;

  get isAttached(): boolean {
    return this.engine !== null;
  }

  attach(engine: CarouselEngine): () => void {
    this.engine = engine;
    return () => {
      if (this.engine === engine) this.engine = null;
    };
  }

  previousPage(): void {
    this.engine?.scrollPrev();
  }

  nextPage(): void {
    this.engine?.scrollNext();
  }

  /** Moves without animation (bringing a carousel back in step). */
  jumpToPage(index: number): void {
    this.engine?.scrollTo(index, true);
  }
}
